/** Date and time layouts of the app. In `dFormat` "yy" stands for the four-digit year. */
export const dFormat = 'dd/mm/yy';
export const dPayFormat = 'mm/yy';
export const dFormatForWebApp = 'd-m-Y';
export const tFormat = 'hh:MM:ss';
export const tFormatMinute = 'hh:MM';

/** The id last given to `updateFlagValueForQuotationScreenDatePicker`; nothing reads it. */
export let datepickerid: string | undefined;

export function updateFlagValueForQuotationScreenDatePicker(id: string): void {
  datepickerid = id;
}
