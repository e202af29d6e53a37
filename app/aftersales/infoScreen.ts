/**
 * The fixed information screens, one configuration each: title, what "Back" (and the device back key)
 * does, and the controls that open another screen or run an action, by element id.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header, onPageReady } from '../shell/frame.ts';
import { openPage, type PageName } from '../shell/pages.ts';
import '../styles/aftersales.css';

interface InfoScreen {
  title: string;
  /** None: the screen has no "Back", and the device back key goes back in the history. */
  back?: () => void;
  opens?: Readonly<Record<string, PageName>>;
  actions?: Readonly<Record<string, () => void>>;
}

export function infoScreen(config: InfoScreen): void {
  header(config.title);
  onPageReady(
    () => {
      const { back } = config;
      if (back) byId('back')?.addEventListener('click', back);
      for (const [id, page] of Object.entries(config.opens ?? {})) {
        byId(id)?.addEventListener('click', () => {
          openPage(page);
        });
      }
      for (const [id, action] of Object.entries(config.actions ?? {}))
        byId(id)?.addEventListener('click', action);
    },
    { afterSales: true },
  );
  onDeviceReady(() => {
    if (config.back) onBackButton(config.back);
  });
}

export const opener = (page: PageName) => (): void => {
  openPage(page);
};
