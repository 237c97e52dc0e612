/*
 * Drives the chat with the assistant through the page, then checks both what the customer sees and
 * what the sandbox recorded. `openChat` brings a signed-in customer to the chat, and `ask` sends a
 * message without waiting for the answer, so each test waits for the reply it needs. The sandbox
 * is shared and not reset between tests, so requests are checked by taking the latest one and
 * feedback by filtering on the question. The last two tests save pictures of the chat in both
 * colour schemes.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectMainLayout, signIn } from '../shell/shell-support';
import { sandboxForFile } from '../support/sandbox';
import { expectToastAbove } from '../support/toast';

const sandbox = sandboxForFile();

/**
 * `shotOfHome` is a file path for a picture of the home screen, taken before the chat opens over
 * it. The heading is matched exactly because role names otherwise match on any part of the text.
 */
async function openChat(page: Page, shotOfHome?: string): Promise<void> {
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-amaka');
  await expectMainLayout(page);
  if (shotOfHome) await page.screenshot({ path: shotOfHome });
  await page.getByRole('button', { name: 'Ask Wendal' }).tap();
  await expect(page.getByRole('heading', { name: 'Wendal', exact: true })).toBeVisible();
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Ask Wendal…' });
/**
 * Searching inside the log keeps text shown elsewhere, such as an alert, from counting as a chat
 * message.
 */
const chat = (page: Page) => page.getByRole('log', { name: 'Chat with Wendal' });

/**
 * Returns as soon as Send is tapped; callers must wait for the reply, or poll for the request,
 * themselves.
 */
async function ask(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await page.getByRole('button', { name: 'Send' }).tap();
}

test('asks from a suggestion, gets a reply with a store button, and rates it', async ({ page }) => {
  await openChat(page);
  await page.getByRole('button', { name: 'What can I cook with ₦5,000?' }).tap();

  await expect(chat(page).getByText(/^Jollof rice with chicken fits ₦5,000/)).toBeVisible();
  const storeButton = page.getByRole('button', { name: 'Open Mama Ronke Kitchen' });
  await expect(storeButton).toBeVisible();
  await expect(page.getByRole('button', { name: 'Where is my order?' })).toHaveCount(0);
  // One read is enough here, since the reply is already on screen and the request must have
  // arrived. `toEqual` pins the whole body: a single user message, and `auto` while no language
  // has been chosen.
  const requests = await sandbox.current.control.wendalRequests();
  expect(requests.at(-1)).toEqual({
    uid: 'demo-amaka',
    lang: 'auto',
    messages: [{ role: 'user', text: 'What can I cook with ₦5,000?' }],
  });

  // The button opens the store's menu; back comes to the chat again.
  await storeButton.tap();
  const menu = page.getByRole('region', { name: 'Mama Ronke Kitchen' });
  await expect(menu.getByText('Open', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Wendal', exact: true })).toBeVisible();

  // `exact` matters because names match by substring and ignore case, so "Helpful" would also find
  // "Not helpful".
  await page.getByRole('button', { name: 'Helpful', exact: true }).tap();
  await expect(page.getByText('Thanks! Glad that helped.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Helpful', exact: true })).toBeDisabled();
  // Polled, since the toast does not prove that the feedback has been stored. The one-element
  // array also fails if the rating was saved twice.
  await expect
    .poll(async () =>
      (await sandbox.current.control.wendalFeedback()).filter(
        (doc) => doc['question'] === 'What can I cook with ₦5,000?',
      ),
    )
    .toEqual([expect.objectContaining({ uid: 'demo-amaka', helpful: true, lang: 'auto' })]);
});

test('a refused request shows its sentence and gives the text back', async ({ page }) => {
  await openChat(page);
  await ask(page, 'test:daily-limit');
  await expect(page.getByRole('alert').getByText('That’s today’s limit. Back tomorrow.')).toBeVisible();
  // Measures from the text field's parent element, the box the toast has to clear by 12 pixels.
  await expectToastAbove(page, field(page).locator('..'));
  // The refused text must be in one place only: back in the field, ready to send again, and gone
  // from the chat log.
  await expect(field(page)).toHaveValue('test:daily-limit');
  await expect(chat(page).getByText('test:daily-limit')).toHaveCount(0);
});

test('a chosen language is used and kept; the wallet button shows the Wallet tab', async ({ page }) => {
  await openChat(page);
  await page.getByRole('button', { name: 'Reply language' }).tap();
  await page.getByRole('menuitemradio', { name: 'Pidgin' }).tap();
  await expect(page.getByText('Wendal will reply in Pidgin.')).toBeVisible();
  await ask(page, 'hello');
  await expect(chat(page).getByText(/^I dey here for you!/)).toBeVisible();

  await ask(page, 'Show my wallet');
  await page.getByRole('button', { name: 'Open wallet' }).tap();
  await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute('aria-selected', 'true');
  // The wallet button has to leave the chat as well as select the tab, so the chat heading must be
  // gone.
  await expect(page.getByRole('heading', { name: 'Wendal', exact: true })).toHaveCount(0);

  // The chat and the language outlive the page.
  await page.getByRole('tab', { name: 'Home' }).tap();
  await page.getByRole('button', { name: 'Ask Wendal' }).tap();
  await expect(chat(page).getByText(/^I dey here for you!/)).toBeVisible();
  // Sent after leaving and reopening the chat, so the request shows that the choice survived:
  // `pcm` for Pidgin, where the first test sent `auto`.
  await ask(page, 'again');
  await expect
    .poll(async () => (await sandbox.current.control.wendalRequests()).at(-1))
    .toMatchObject({
      lang: 'pcm',
    });
});

/**
 * Written in the `rgb(...)` form in which browsers report computed colours, because the comparison
 * is between strings.
 */
const canvas = { light: 'rgb(251, 247, 241)', dark: 'rgb(19, 16, 13)' };

for (const look of ['light', 'dark'] as const) {
  test(`the chat in the ${look} look`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: look });
    await openChat(page, testInfo.outputPath(`home-card-${look}.png`));
    // Once the page has slid in.
    await expect(page.locator('[data-motion]')).toHaveCount(0);
    // Reads the background of the log's parent, or of the log itself if it has none, and waits
    // until it is the colour for this look.
    await expect
      .poll(() => chat(page).evaluate((list) => getComputedStyle(list.parentElement ?? list).backgroundColor))
      .toBe(canvas[look]);
    await page.screenshot({ path: testInfo.outputPath(`wendal-welcome-${look}.png`) });
    await page.getByRole('button', { name: 'Reply language' }).tap();
    // With nothing picked yet, matching the customer's own language is the checked choice.
    await expect(page.getByRole('menuitemradio', { name: 'Match my message' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: testInfo.outputPath(`wendal-languages-${look}.png`) });
    await page.getByRole('menuitemradio', { name: 'English' }).tap();
    await ask(page, 'When will my gas run out?');
    // Waits for the first answer's button before asking again, so the two exchanges do not
    // overlap.
    await expect(page.getByRole('button', { name: 'Order a refill' })).toBeVisible();
    await ask(page, 'How do refunds work?');
    await expect(page.getByRole('button', { name: 'Chat with support' })).toBeVisible();
    // `first()` is needed because more than one reply can carry this button, and a tap on several
    // matches fails.
    await page.getByRole('button', { name: 'Not helpful' }).first().tap();
    // Left unsent on purpose, so the picture includes a draft in the field.
    await field(page).fill('A question I am still typing');
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`wendal-chat-${look}.png`) });
  });
}
