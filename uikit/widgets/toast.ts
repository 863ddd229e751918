// Toasts: any page can show one; the frame hosts them.
export { toast as zenvraToast } from 'sonner';
