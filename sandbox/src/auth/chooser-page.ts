// The account chooser that the app opens in a popup: it hands the tokens back to its opener, on this origin only.
import type { Account } from './accounts';

/**
 * The page script gets this value pasted between single quotes, so it must hold no quote,
 * backslash or line break. Both messages to the opener carry it as their type: the one with the
 * two tokens and the one with the error "user-mismatch". Other failed sign-ins send nothing; they
 * show in the status line and the popup stays open for another try.
 */
export const authMessageType = 'kelvora-auth';

/**
 * One pass over the text, so the ampersands it writes are not escaped again: "<b>" becomes
 * "&#60;b&#62;". Both kinds of quote are covered because the uid goes into a quoted attribute.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The data-uid attribute is how a click finds its account: the page script reads it back as
 * dataset.uid, which undoes the escaping, and posts it to the sign-in route. The avatar takes the
 * first character after trimming, so " ada" gives "A" and a blank name gives "?".
 */
const accountButton = (account: Account): string => `
      <li>
        <button type="button" class="account" data-uid="${escapeHtml(account.uid)}">
          <span class="avatar" aria-hidden="true">${escapeHtml(account.name.trim().charAt(0).toUpperCase() || '?')}</span>
          <span class="who"><strong>${escapeHtml(account.name)}</strong><small>${escapeHtml(account.email)}</small></span>
        </button>
      </li>`;

// Runs in the popup. A reauthentication names the account expected, and the server checks the choice against it.
const script = `
const params = new URLSearchParams(location.search);
const expectUid = params.get('mode') === 'reauth' ? params.get('uid') : null;
const status = document.getElementById('status');
const hand = (message) => {
  if (!window.opener) {
    status.textContent = 'Open this page from the Kelvora app to sign in.';
    return;
  }
  window.opener.postMessage({ type: '${authMessageType}', ...message }, location.origin);
  window.close();
};
const choose = async (choice) => {
  status.textContent = 'Signing you in…';
  try {
    const response = await fetch('/auth/sign-in', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(expectUid ? { ...choice, expectUid } : choice),
    });
    const answer = await response.json();
    if (response.ok) hand({ idToken: answer.idToken, refreshToken: answer.refreshToken });
    else if (answer.error === 'user-mismatch') hand({ error: 'user-mismatch' });
    else status.textContent = answer.message || 'That did not work. Try again.';
  } catch {
    status.textContent = 'The sandbox did not answer. Try again.';
  }
};
for (const button of document.querySelectorAll('button.account')) {
  button.addEventListener('click', () => choose({ uid: button.dataset.uid }));
}
document.getElementById('another').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = new FormData(event.target);
  choose({ name: String(form.get('name') || ''), email: String(form.get('email') || '') });
});
`;

/**
 * The class names and ids here are shared with accountButton and chooserPage and have to change
 * together. The minimum height on the status line reserves its room, so a message that appears
 * does not stretch the page.
 */
const style = `
body { font: 15px/1.4 system-ui, sans-serif; margin: 0; background: #f4f4f5; color: #18181b; }
main { max-width: 400px; margin: 32px auto; background: #fff; border-radius: 16px; padding: 24px; box-shadow: 0 2px 12px #0001; }
h1 { font-size: 22px; margin: 0 0 4px; } p.lead { margin: 0 0 20px; color: #52525b; }
ul { list-style: none; margin: 0 0 20px; padding: 0; border-top: 1px solid #e4e4e7; }
li { border-bottom: 1px solid #e4e4e7; }
button.account { display: flex; gap: 12px; align-items: center; width: 100%; padding: 12px 4px; border: 0; background: none; text-align: left; font: inherit; cursor: pointer; }
button.account:hover { background: #fafafa; }
.avatar { width: 36px; height: 36px; border-radius: 50%; background: #f46c04; color: #fff; display: grid; place-items: center; font-weight: 700; }
.who { display: flex; flex-direction: column; } .who small { color: #71717a; }
fieldset { border: 1px solid #e4e4e7; border-radius: 12px; padding: 12px 16px 16px; }
label { display: block; margin-top: 8px; } input { width: 100%; box-sizing: border-box; padding: 8px; font: inherit; border: 1px solid #d4d4d8; border-radius: 8px; }
button[type=submit] { margin-top: 12px; padding: 8px 16px; font: inherit; border-radius: 999px; border: 0; background: #18181b; color: #fff; cursor: pointer; }
#status { min-height: 1.4em; color: #b91c1c; }
`;

/**
 * The flag changes only the heading. The script takes the mode and the expected uid from the
 * popup's own address, so the caller has to pass a flag that agrees with that query. With no
 * accounts the list is empty and the form below it still works.
 */
export function chooserPage(accounts: readonly Account[], reauth: boolean): string {
  // The script finds its elements by the ids "status" and "another", and the fields by their names
  // "name" and "email". The limits on the fields are enforced by the browser alone; the script
  // posts whatever the form holds.
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Sign in – Google (sandbox)</title>
    <style>${style}</style>
  </head>
  <body>
    <main>
      <h1>${reauth ? 'Confirm it’s you' : 'Choose an account'}</h1>
      <p class="lead">to continue to Kelvora</p>
      <ul>${accounts.map(accountButton).join('')}
      </ul>
      <form id="another">
        <fieldset>
          <legend>Use another account</legend>
          <label>Name <input name="name" autocomplete="name" required maxlength="100" /></label>
          <label>E-mail <input name="email" type="email" autocomplete="email" required maxlength="254" /></label>
          <button type="submit">Continue</button>
        </fieldset>
      </form>
      <p id="status" role="status"></p>
    </main>
    <script type="module">${script}</script>
  </body>
</html>`;
}
