// The connectivity dialog end to end: server profiles in page storage, field checks before any
// request, a transfer through the real OpenSSH client (against a closed port: no server, no
// prompt), the action frame with only Cancel live, the restore through native folder dialogs,
// and the notification centre.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withApp } from '../../harness/corvalt.js';
import { tempDir } from '../../harness/harness.js';
import { sshdMissing, startSshd } from '../../fixtures/sshd.js';

/**
 * Used both to seed profiles before a reload and to read back what the dialog stored.
 */
const PROFILES_KEY = 'corvalt-server-profiles-v1';
/**
 * The notice centre records this fixed text for a failure; the actual reason appears in the
 * dialog's status.
 */
const FAILED = 'Error · Operation failed (see dialog for details).';

test('profiles, field checks, a refused connection and Cancel, in an English interface', async () => {
  await withApp({ language: 'en' }, async ({ app, connectivity, page, win }) => {
    await connectivity.open();
    assert.equal(await connectivity.page(), 'server');
    assert.equal(await connectivity.status(), '');
    await connectivity.showPage('System / Health');
    // The health page looks for the client program and contacts no server.
    assert.equal(await connectivity.health(), 'OpenSSH client found. Connection not tested.');
    await connectivity.showPage('Server & SFTP');

    // An empty name stores the profile under its host.
    await connectivity.fill({ host: 'build.example.org', user: 'deploy' });
    await connectivity.press('connSaveProfile');
    assert.equal(await connectivity.waitUntilIdle(), 'Profile saved.');
    assert.deepEqual(await connectivity.profiles(), ['Choose profile', 'build.example.org · deploy@build.example.org']);
    // The port is stored as a number although the field holds text, and the remote path is not
    // part of a profile.
    assert.deepEqual(JSON.parse((await page.stored(PROFILES_KEY))!), [{ name: 'build.example.org', host: 'build.example.org', user: 'deploy', port: 22 }]);

    // Bad fields fail before any request; each failure is one fixed notice.
    await connectivity.fill({ port: '0' });
    // Port 0 lies below the valid range, so the profile is rejected before a confirmation box
    // appears.
    await connectivity.press('connList');
    assert.equal(await connectivity.waitUntilIdle(), 'Invalid server profile');
    await connectivity.fill({ port: '22', remote: '/' });
    // The path '/' ends in no file name, so there is nothing to download and the name check
    // refuses it.
    await connectivity.press('connGet');
    assert.equal(await connectivity.waitUntilIdle(), 'Use simple ASCII file/folder names (no spaces or wildcards)');
    // Neither a save dialog nor a message box was requested, which shows that both checks ran
    // ahead of any native prompt.
    assert.equal(app.asked('save').length + app.asked('message').length, 0);

    // A real connection attempt: the box first; while it waits only Cancel is live and Escape keeps the dialog.
    await connectivity.fill({ host: '127.0.0.1', user: 'nobody', port: '1', remote: '/srv' });
    // No answer is queued this time, so the box stays open and the state of the dialog behind it
    // can be examined.
    await connectivity.press('connList');
    const box = await app.waitUntilAsked('message');
    assert.equal(box.options.message, 'SFTP list?');
    assert.equal(box.options.detail, 'nobody@127.0.0.1:1\n/srv\nRead directory listing.\nKnown host key required. No password prompts.');
    assert.equal(await connectivity.working(), true);
    // The ids cover the fields, the profile list, the close button and the notices page: the lock
    // spans the whole dialog, not just the server page.
    for (const id of ['connList', 'connSaveProfile', 'connHost', 'connProfiles', 'connClose', 'connClearEvents']) assert.equal(await connectivity.disabled(id), true, id);
    await win.press('Escape');
    assert.equal(await connectivity.shown(), true);
    // Cancel is live, but no client runs yet.
    await connectivity.press('connCancel');
    // waitForStatus and not waitUntilIdle, because the action is still waiting for its box and
    // would not become idle here.
    await connectivity.waitForStatus('No active transfer.');
    // Index 0 declines the box, so no client is started and the action ends as cancelled, not as
    // failed.
    await app.answer('message', 0);
    assert.equal(await connectivity.waitUntilIdle(), 'Cancelled.');

    // From here the answer is queued ahead of the press, so the box is settled as soon as it is
    // asked.
    await app.answer('message', 1);
    await connectivity.press('connList');
    // The client's own wording varies, so just the prefix and the reason are matched; the s flag
    // lets the dot cross line breaks in its output.
    assert.match(await connectivity.waitUntilIdle(), /^SFTP failed: .*(refused|closed)/s);

    // Parent of a folder never listed: the field's parent, listed (and refused by the same closed port).
    await app.answer('message', 1);
    await connectivity.press('connUp');
    assert.match(await connectivity.waitUntilIdle(), /^SFTP failed: /);
    // '/srv' became '/', and the field keeps the parent although listing it failed.
    assert.equal((await connectivity.fields()).remote, '/');
    assert.equal(String(app.asked('message').at(-1)!.options.detail).split('\n')[1], '/');


    await connectivity.showPage('Meldungen / Notices');
    // One entry per failure: the bad port, the missing file name, the refused listing and the
    // refused parent. Saving a profile, declining the box and pressing Cancel without a transfer
    // added none.
    assert.deepEqual(await connectivity.notices(), [FAILED, FAILED, FAILED, FAILED]);
    await connectivity.press('connClose');
    assert.equal(await connectivity.shown(), false);
  });
});

test('twenty profiles, a damaged store, and script texts in English for a French interface', async () => {
  // Twenty is the limit, so the store is full from the start.
  const profiles = Array.from({ length: 20 }, (_, index) => ({ name: `p${index}`, host: `h${index}.example.org`, user: 'u', port: 22 }));
  await withApp({ language: 'fr' }, async ({ connectivity, page, win }) => {
    await win.evaluate(`localStorage.setItem(${JSON.stringify(PROFILES_KEY)}, ${JSON.stringify(JSON.stringify(profiles))})`);
    await win.reload();
    // The language attribute is awaited as well as the dialog, so the check does not run on a page
    // whose French interface is not yet applied.
    await win.waitFor('document.getElementById("connDialog") !== null && document.documentElement.lang === "fr"');
    await connectivity.open();
    const options = await connectivity.profiles();
    // Twenty profiles and the 'Choose profile' entry in front.
    assert.equal(options.length, 21);
    assert.equal(options[0], 'Choose profile');

    await connectivity.fill({ name: 'new', host: 'n.example.org', user: 'u' });
    await connectivity.press('connSaveProfile');
    // 'new' matches no stored name and would be the twenty-first profile.
    assert.equal(await connectivity.waitUntilIdle(), 'Profile limit');

    // Saving under a stored name replaces that profile and puts it first.
    await connectivity.chooseProfile('p7 · u@h7.example.org');
    // Choosing an entry fills the fields from the profile; the remote path reads '/', as profiles
    // carry none.
    assert.deepEqual(await connectivity.fields(), { name: 'p7', host: 'h7.example.org', user: 'u', port: '22', remote: '/' });
    await connectivity.fill({ user: 'admin' });
    await connectivity.press('connSaveProfile');
    assert.equal(await connectivity.waitUntilIdle(), 'Profile saved.');
    const stored = JSON.parse((await page.stored(PROFILES_KEY))!) as { name: string; user: string }[];
    // With p7 moved to the front, p0 to p6 take places 1 to 7 and p8 stays at index 8. The count
    // remains 20 because the old p7 was replaced.
    assert.deepEqual([stored.length, stored[0], stored[8]!.name], [20, { name: 'p7', host: 'h7.example.org', user: 'admin', port: 22 }, 'p8']);

    // Delete asks in the page's box; the choice returns to its first entry.
    await connectivity.chooseProfile('p7 · admin@h7.example.org');
    await connectivity.press('connDeleteProfile');
    await connectivity.waitUntilIdle();
    // Nineteen profiles are left, plus the 'Choose profile' entry.
    assert.equal((await connectivity.profiles()).length, 20);
    assert.equal(await win.evaluate('document.getElementById("connProfiles").value'), '');

    // One invalid stored entry starts the choice empty, and the stored text stays.
    const damaged = JSON.stringify([profiles[0], { ...profiles[1], host: '-bad' }]);
    await win.evaluate(`localStorage.setItem(${JSON.stringify(PROFILES_KEY)}, ${JSON.stringify(damaged)})`);
    await win.reload();
    await win.waitFor('document.getElementById("connDialog") !== null && document.documentElement.lang === "fr"');
    await connectivity.open();
    // The valid p0 is not offered either: one bad entry discards the list as a whole.
    assert.deepEqual(await connectivity.profiles(), ['Choose profile']);
    // Opening the dialog must not write, or the old text would be lost before the user saves
    // anything.
    assert.equal(await page.stored(PROFILES_KEY), damaged);
    // The first save keeps the unreadable text aside under its own key, then replaces it.
    await connectivity.fill({ name: 'fresh', host: 'f.example.org', user: 'u' });
    await connectivity.press('connSaveProfile');
    const saved = await connectivity.waitUntilIdle();
    // Captures the key named in the status. If the text differs, the result is undefined and the
    // next assertion fails showing the status it got.
    const keptAs = /^Profile saved\. Unreadable old profiles kept as (corvalt-server-profiles-v1\.invalid-\d+)$/.exec(saved)?.[1];
    assert.ok(keptAs, saved);
    assert.equal(await page.stored(keptAs), damaged);
    assert.deepEqual(JSON.parse((await page.stored(PROFILES_KEY))!), [{ name: 'fresh', host: 'f.example.org', user: 'u', port: 22 }]);
    await connectivity.press('connSaveProfile');
    // The short message again: the store is readable now, so no second copy is put aside.
    assert.equal(await connectivity.waitUntilIdle(), 'Profile saved.');
    await connectivity.showPage('System / Health');
    assert.equal(await connectivity.health(), 'OpenSSH client found. Connection not tested.');
  });
});

test('restores a project copy through the native folder dialogs and keeps the session notices', async () => {
  const root = tempDir('corvalt-restore-');
  // A project copy made by hand, with the folder name and report file that a backup produces, so
  // the restore can be tested without running one.
  const copy = join(root, 'corvalt-backup-abc123');
  const destination = join(root, 'dest');
  mkdirSync(join(copy, 'src'), { recursive: true });
  mkdirSync(destination);
  writeFileSync(join(copy, '.corvalt-backup-report.json'), JSON.stringify({ partial: true, created: '2026-12-31T10:00:00.000Z' }));
  writeFileSync(join(copy, 'README.md'), 'hello\n');
  writeFileSync(join(copy, 'src', 'main.ts'), 'export {};\n');
  try {
    await withApp({ language: 'de' }, async ({ app, connectivity, win }) => {
      await connectivity.open();
      await connectivity.showPage('Backup / Restore');
      // The two folder answers are used in the order they are queued: first the copy to restore,
      // then the destination. The 1 after them confirms the message box.
      await app.answer('open', [copy]);
      await app.answer('open', [destination]);
      await app.answer('message', 1);
      await connectivity.press('connRestore');
      assert.equal(await connectivity.waitUntilIdle(), '');
      const [made] = readdirSync(destination);
      // The files go into a new folder inside the destination, so whatever is already there is not
      // overwritten.
      assert.match(made!, /^corvalt-restored-[a-z0-9]{6}$/);
      assert.equal(readFileSync(join(destination, made!, 'src', 'main.ts'), 'utf8'), 'export {};\n');
      // 'hello\n' has 6 bytes and 'export {};\n' has 11, together 17. The report file is neither
      // counted nor included in the size.
      assert.equal(await connectivity.restoreResult(), `${join(destination, made!)}\n2 files · 17 bytes`);

      // German interface: the centre's own texts in German; 81 notices keep the newest 80, cut to 350.
      await win.evaluate(`for (let i = 0; i < 80; i += 1) corvaltNotify('Studio', 'n' + i); corvaltNotify('Studio', 'x'.repeat(400)); corvaltNotify('Corvalt', 42)`);
      await connectivity.showPage('Meldungen / Notices');
      const rows = await connectivity.notices();
      assert.equal(rows.length, 80);
      // Newest first. The number 42 is shown as text, and the 400 characters are cut to 350.
      assert.deepEqual(rows.slice(0, 2), ['Corvalt · 42', `Studio · ${'x'.repeat(350)}`]);
      // The two last notices take two places and n79 down to n2 the other 78, so n1, n0 and
      // anything older have dropped out.
      assert.equal(rows.at(-1), 'Studio · n2');
      // The time of day as German writes it, whatever the browser's own locale.
      const stamped = await win.evaluate<string>(`document.querySelector('#connEvents .conn-event').textContent`);
      // Matched on the element's own text, because the harness rows leave the time out.
      assert.match(stamped, /^\d{2}:\d{2}:\d{2} · Corvalt · 42$/);
      // The restore ran before this burst, so a notice from it would be older than the 80 kept.
      assert.ok(!rows.includes('Backup · Separate Sicherungskopie wiederhergestellt.'));
      await connectivity.press('connClearEvents');
      // An empty centre shows one explanatory row instead of no row.
      assert.deepEqual(await connectivity.notices(), ['Keine Benachrichtigungen in dieser Sitzung.']);

      // A notice added while the dialog is closed is there at the top when it opens again.
      await connectivity.press('connClose');
      await win.evaluate(`corvaltNotify('Backup', '<b>kept as text</b>')`);
      await connectivity.open();
      await connectivity.showPage('Meldungen / Notices');
      assert.deepEqual(await connectivity.notices(), ['Backup · <b>kept as text</b>']);
      // No b element exists, so the message was inserted as text and its tags were not parsed.
      assert.equal(await win.evaluate(`document.querySelector('#connEvents b')`), null);
    });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

// Skipped where the fixture reports that sshd is missing, since this test needs a real server
// process.
test('lists, walks and downloads through a real sshd', { skip: sshdMissing }, async () => {
  const server = await startSshd();
  const root = tempDir('corvalt-sftp-e2e-');
  // The server runs on this machine, so an ordinary temporary folder serves as the remote
  // directory and its absolute path goes into the remote field.
  const remote = join(root, 'srv');
  mkdirSync(join(remote, 'assets'), { recursive: true });
  // The CRLF ending is deliberate: a transfer that converted line endings would fail the
  // comparison after the download.
  writeFileSync(join(remote, 'index.html'), '<h1>hi</h1>\r\n');
  writeFileSync(join(remote, 'my file.txt'), 'x');
  writeFileSync(join(remote, 'assets', 'logo.svg'), '<svg/>');
  try {
    await withApp({ language: 'en', sshClient: server.client }, async ({ app, connectivity }) => {
      await connectivity.open();
      await connectivity.fill({ host: '127.0.0.1', user: server.user, port: String(server.port), remote });
      // Queues the confirmation, presses the button and returns the final status. It serves List,
      // Parent and Download alike, as each asks for confirmation first.
      const list = async (button: string) => {
        await app.answer('message', 1);
        await connectivity.press(button);
        return connectivity.waitUntilIdle();
      };
      assert.equal(await list('connList'), 'Directory displayed.');
      // 'my file.txt' is left out: its space breaks the rule of simple names that the download
      // check also applies.
      assert.deepEqual((await connectivity.listing()).sort(), ['assets', 'index.html']);

      await connectivity.chooseEntry('assets');
      assert.equal(await connectivity.status(), 'Path selected. List folder or download file.');
      // Choosing an entry just writes its path into the field; nothing is requested until List or
      // Download is pressed.
      assert.equal((await connectivity.fields()).remote, `${remote}/assets`);
      assert.equal(await list('connList'), 'Directory displayed.');
      assert.deepEqual(await connectivity.listing(), ['logo.svg']);
      assert.equal(await list('connUp'), 'Directory displayed.');
      // Parent cuts the last segment, from remote/assets back to remote, and lists that folder in
      // the same step.
      assert.equal((await connectivity.fields()).remote, remote);

      await connectivity.chooseEntry('index.html');
      const target = join(root, 'page.html');
      // The save dialog's answer is queued here because the helper queues just the message box's.
      await app.answer('save', target);
      assert.equal(await list('connGet'), `File saved: ${target}`);
      assert.equal(readFileSync(target, 'utf8'), '<h1>hi</h1>\r\n');
      // Typing in the host field clears the listing.
      await connectivity.fill({ host: '127.0.0.1' });
      // The same address was typed again, so the edit alone clears the listing, without comparing
      // old and new values.
      assert.deepEqual(await connectivity.listing(), []);

      await connectivity.fill({ remote: '/' });
      assert.equal(await list('connUp'), 'Directory displayed.');
      // The root is its own parent, so the path stays '/' instead of becoming empty.
      assert.equal((await connectivity.fields()).remote, '/');
      await connectivity.showPage('Meldungen / Notices');
      // Still the newest entry although a folder was listed after the download: a successful
      // listing adds no notice.
      assert.deepEqual((await connectivity.notices())[0], 'SFTP · Download complete.');
    });
  } finally {
    // The server is stopped before the folder it was serving is deleted, and both happen even when
    // an assertion fails.
    await server.stop();
    rmSync(root, { recursive: true, force: true });
  }
});
