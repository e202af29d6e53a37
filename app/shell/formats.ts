/** Date and time layouts of the app. In `dFormat` "yy" stands for the four-digit year. */
export const dFormat = 'dd/mm/yy';
export const tFormat = 'hh:MM:ss';
export const tFormatMinute = 'hh:MM';
