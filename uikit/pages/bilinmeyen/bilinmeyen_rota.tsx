import { ZenvraAlert } from '../../widgets/alert/zenvra_alert';
import '../kit_sayfasi.css';

/** What every address that no route matches shows. */
export function BilinmeyenRota() {
  return (
    <div className="zenvra-kit-ortala" data-zenvra-sayfa="bilinmeyen">
      <ZenvraAlert mesaj="Sayfaya Ulaşılamadı" simge="👻" />
    </div>
  );
}

/** What a page that failed to render shows in place of the failure. */
export function SayfaHatasi() {
  return (
    <div className="zenvra-kit-ortala" data-zenvra-sayfa="hata">
      <ZenvraAlert mesaj="Sayfa gösterilirken bir hata oluştu." simge="⚠️" />
    </div>
  );
}
