// The gallery picker of a browser: a file input for images; null when the user cancels.

export function resimSec(): Promise<File | null> {
  return new Promise((resolve) => {
    const girdi = document.createElement('input');
    girdi.type = 'file';
    girdi.accept = 'image/*';
    let bitti = false;
    const bitir = (f: File | null) => {
      if (bitti) return;
      bitti = true;
      girdi.remove();
      resolve(f);
    };
    girdi.addEventListener('change', () => bitir(girdi.files?.[0] ?? null));
    girdi.addEventListener('cancel', () => bitir(null));
    girdi.style.display = 'none';
    document.body.append(girdi);
    girdi.click();
  });
}
