// Pictures of the kit. The application's icon stands for the kit's logo.
export const KIT_LOGO = '/icons/icon.svg';
