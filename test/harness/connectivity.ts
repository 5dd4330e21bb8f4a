// The connectivity dialog, opened from Tools › Connectivity & Stability, as the user works it: its
// pages, the profile form and choice, the transfer buttons and listing, the restore, the notices
// page and the health check. Native pickers and boxes are answered through the app handle.
import type { AppWindowHandle } from './harness.js';
import type { Menus } from './menus.js';

const byId = (id: string) => `document.getElementById(${JSON.stringify(id)})`;

export interface ProfileFields {
  name?: string;
  host?: string;
  user?: string;
  port?: string;
}

export class Connectivity {
  constructor(
    private readonly win: AppWindowHandle,
    private readonly menu: Menus,
  ) {}

  /** Tools › Connectivity & Stability; done once the OpenSSH check has answered. */
  async open(): Promise<void> {
    await this.menu.chooseEntry('btnConnectivity');
    await this.win.waitFor(`!${byId('connDialog')}.hidden`);
    await this.waitUntilIdle();
  }

  shown(): Promise<boolean> {
    return this.win.evaluate(`!!${byId('connDialog')} && !${byId('connDialog')}.hidden`);
  }

  /** The page shown: server, restore, notices or health. */
  page(): Promise<string> {
    return this.win.evaluate(`[...document.querySelectorAll('#connDialog [data-conn-page]')].find((p) => !p.hidden)?.dataset.connPage ?? ''`);
  }

  async showPage(label: 'Server & SFTP' | 'Backup / Restore' | 'Meldungen / Notices' | 'System / Health'): Promise<void> {
    await this.win.clickElement(`[...document.querySelectorAll('#connDialog [data-conn-show]')].find((b) => b.textContent === ${JSON.stringify(label)})`, `page button ${label}`);
  }

  /** Clicks a control of the dialog by its id. */
  async press(id: string): Promise<void> {
    await this.win.click(`#${id}`);
  }

  disabled(id: string): Promise<boolean> {
    return this.win.evaluate(`${byId(id)}.disabled`);
  }

  /** True while an action runs (only Cancel is live then). */
  working(): Promise<boolean> {
    return this.win.evaluate(`!${byId('connCancel')}.disabled`);
  }

  /** Waits until no action runs; answers the status line. */
  async waitUntilIdle(): Promise<string> {
    await this.win.waitFor(`${byId('connCancel')}.disabled`);
    return this.status();
  }

  /** Waits until the status line reads `text`. */
  async waitForStatus(text: string): Promise<void> {
    await this.win.waitFor(`${byId('connStatus')}.textContent === ${JSON.stringify(text)}`);
  }

  status(): Promise<string> {
    return this.win.evaluate(`${byId('connStatus')}.textContent`);
  }

  /** Types into the profile form's fields, each replaced as a user selects all and types. */
  async fill(fields: ProfileFields & { remote?: string }): Promise<void> {
    const ids: Record<string, string> = { name: 'connName', host: 'connHost', user: 'connUser', port: 'connPort', remote: 'connRemote' };
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined) continue;
      await this.win.click(`#${ids[key]!}`);
      await this.win.press('Control+A');
      if (value === '') await this.win.press('Backspace');
      else await this.win.type(value);
    }
  }

  fields(): Promise<Required<ProfileFields> & { remote: string }> {
    return this.win.evaluate(`({ name: ${byId('connName')}.value, host: ${byId('connHost')}.value, user: ${byId('connUser')}.value, port: ${byId('connPort')}.value, remote: ${byId('connRemote')}.value })`);
  }

  /** The profile choice's options as shown. */
  profiles(): Promise<string[]> {
    return this.win.evaluate(`[...${byId('connProfiles')}.options].map((o) => o.textContent)`);
  }

  /** Chooses the profile shown as `label` in the choice. */
  async chooseProfile(label: string): Promise<void> {
    await this.win.evaluate(`(() => {
      const select = ${byId('connProfiles')};
      const option = [...select.options].find((o) => o.textContent === ${JSON.stringify(label)});
      if (!option) throw new Error('no profile ' + ${JSON.stringify(label)});
      select.value = option.value;
      select.dispatchEvent(new Event('change', { bubbles: true }));
    })()`);
  }

  /** The notices page's rows as text, newest first (without their time of day). */
  notices(): Promise<string[]> {
    return this.win.evaluate(`[...${byId('connEvents')}.children].map((row) => row.className === 'conn-event' ? row.textContent.split(' · ').slice(1).join(' · ') : row.textContent)`);
  }

  health(): Promise<string> {
    return this.win.evaluate(`${byId('connHealth')}.textContent`);
  }

  listing(): Promise<string[]> {
    return this.win.evaluate(`[...${byId('connListing')}.children].map((b) => b.textContent)`);
  }

  /** Clicks the listing's button for `name`. */
  async chooseEntry(name: string): Promise<void> {
    await this.win.clickElement(`[...${byId('connListing')}.children].find((b) => b.textContent === ${JSON.stringify(name)})`, `listing entry ${name}`);
  }

  restoreResult(): Promise<string> {
    return this.win.evaluate(`${byId('connRestoreResult')}.textContent`);
  }
}
