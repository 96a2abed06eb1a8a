/*
 * Plays both ends of a conversation: the patient writes in one page, the partner finds the message
 * and answers in another, and the answer must appear on the patient's side untouched. One journey
 * runs for a doctor and for a laboratory, fed from a table of names and test ids. Two more tests
 * cover the patient's own chat list and an opening that the service is told to refuse. Pages come
 * signed in from `home`, and messages are written by `send` and found again by their text. `shoot`
 * leaves screenshots in the artifacts folder, which is created before the tests run.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { checkAccessibility, resetService, signedIn, testHook, useBrowser, visible } from './browser';

const { newPage } = useBrowser();
const artifacts = 'e2e/artifacts';
const demoPatient = 'أحمد محمود';

before(async () => {
  await resetService();
  mkdirSync(artifacts, { recursive: true });
});

/**
 * Each call signs in anew, so a patient and a partner can be held open side by side in one test.
 */
const home = (role: 'patient' | 'doctor' | 'laboratory', screen: string) => signedIn(newPage, role, screen);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'not laid out');
  return found;
}

/** Which half of the 390-wide phone a bubble stands in. */
async function sideOf(bubble: Locator): Promise<'left' | 'right'> {
  const { x, width } = await box(bubble);
  // Compares the bubble's centre with 195, half of 390, because a long bubble can reach over the
  // middle. With x 120 and width 250 the centre is 245, which is right.
  return x + width / 2 < 195 ? 'left' : 'right';
}

/** Waits until every picture in view has arrived, so that a screenshot shows them. */
async function picturesShown(page: Page) {
  // The function runs inside the page and is repeated until it returns true. With no picture in
  // view `every` is true at once, so such a screen does not hold up the screenshot.
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((image) => {
        const { top, bottom, width } = image.getBoundingClientRect();
        // Pictures outside the window or hidden are left out, since a lazily loaded one might not
        // arrive until it is scrolled to. `complete` is also true for a picture that failed, so a
        // broken one does not block the wait.
        return width > 0 && bottom > 0 && top < window.innerHeight && image.checkVisibility();
      })
      .every((image) => image.complete),
  );
}

async function shoot(page: Page, name: string) {
  await picturesShown(page);
  await page.screenshot({ path: `${artifacts}/${name}.png` });
}

/**
 * Matches any bubble that contains the text, so callers need a text that occurs in no other
 * message.
 */
const bubbleWith = (chat: Locator, text: string) => chat.getByTestId('chat-bubble').filter({ hasText: text });

/**
 * Returns once the bubble stands in the sender's own chat. A repeated text would match two
 * bubbles, and `waitFor` refuses a locator with more than one match.
 */
async function send(chat: Locator, text: string) {
  await chat.getByRole('textbox', { name: 'الرسالة' }).fill(text);
  await chat.getByRole('button', { name: 'إرسال' }).click();
  await bubbleWith(chat, text).waitFor();
}

/**
 * The patient opens a partner from a directory tab and writes; the partner finds the conversation in its list,
 * opens it and answers; the answer reaches the patient's open chat by the refresh alone.
 */
const journeys = [
  {
    name: 'a doctor',
    tab: 'الاطباء',
    directory: 'doctor-screen',
    card: 'doctor-card',
    partner: 'د. سارة حسن',
    role: 'doctor' as const,
    home: 'doctor-home',
    list: 'doctor-chat-list',
    chat: 'chat-screen-doctor',
  },
  {
    name: 'a laboratory',
    tab: 'التحاليل',
    directory: 'laboratory-screen',
    card: 'laboratory-card',
    partner: 'معمل الشفاء',
    role: 'laboratory' as const,
    home: 'laboratory-home',
    list: 'laboratory-chat-list',
    chat: 'chat-screen-laboratory',
  },
];

describe('chat between two people', () => {
  // Registers one test per journey, and both use the same demo patient.
  for (const journey of journeys) {
    it(`the patient writes to ${journey.name}, who answers, and the answer arrives untouched`, async () => {
      const patient = await home('patient', 'main-screen');
      await patient.getByRole('tab', { name: journey.tab }).click();
      const directory = visible(patient, journey.directory);
      const card = directory.getByTestId(journey.card).filter({ hasText: journey.partner });
      await card.waitFor();
      await checkAccessibility(patient, `the ${journey.role} directory`);
      await shoot(patient, `chat-${journey.role}-directory`);
      await card.getByRole('button', { name: `محادثه ${journey.partner}` }).click();

      const patientChat = visible(patient, 'chat-screen');
      await patientChat.getByRole('heading', { name: journey.partner }).waitFor();
      // Waits for a message that is already in the conversation, so the history is on the screen
      // before the question is written.
      await patientChat.getByTestId('chat-bubble').first().waitFor();
      // The time in the text sets this question apart from those of the other journey and of
      // earlier runs.
      const question = `سؤال من المريض ${Date.now()}`;
      await send(patientChat, question);
      assert.equal(await sideOf(bubbleWith(patientChat, question)), 'right');
      await checkAccessibility(patient, "the patient's chat");

      // The partner signs in after the question was sent, so its list and chat load with the
      // question already there.
      const partner = await home(journey.role, journey.home);
      const list = visible(partner, journey.list);
      await list.getByTestId('chat-row').first().waitFor();
      await checkAccessibility(partner, `the ${journey.role}'s chat list`);
      await shoot(partner, `chat-${journey.role}-list`);
      await list.getByRole('button', { name: `محادثه ${demoPatient}` }).click();

      const partnerChat = visible(partner, journey.chat);
      await bubbleWith(partnerChat, question).waitFor();
      // The same message changes sides with the reader: right for its sender, left for the other
      // person.
      assert.equal(await sideOf(bubbleWith(partnerChat, question)), 'left');
      const reply = `رد ${journey.partner} ${Date.now()}`;
      await send(partnerChat, reply);
      assert.equal(await sideOf(bubbleWith(partnerChat, reply)), 'right');
      await checkAccessibility(partner, `the ${journey.role}'s chat`);
      await shoot(partner, `chat-${journey.role}-chat`);

      // No touch on the patient's side: the screen's own refresh brings the answer.
      const sent = Date.now();
      await bubbleWith(patientChat, reply).waitFor({ timeout: 15000 });
      assert.ok(Date.now() - sent <= 15000);
      assert.equal(await sideOf(bubbleWith(patientChat, reply)), 'left');
      // The newest message stands lowest, above the input bar.
      const answer = await box(bubbleWith(patientChat, reply));
      assert.ok(
        answer.y > (await box(bubbleWith(patientChat, question))).y,
        'the answer is not below the question',
      );
      // The limit is 784: a height of 844 less 60 for the input bar. An answer at y 700 with
      // height 50 ends at 750 and passes; at y 750 it would end at 800 and fail.
      assert.ok(answer.y + answer.height <= 844 - 60, 'the answer sits under the input bar');
      await shoot(patient, `chat-${journey.role}-patient-chat`);
    });
  }

  it("the patient's list names each partner's kind, and reopens a conversation", async () => {
    const patient = await home('patient', 'main-screen');
    await patient.getByRole('tab', { name: 'المحادثات' }).click();
    const list = visible(patient, 'patient-chat-list');
    const row = list.getByTestId('chat-row').filter({ hasText: 'صيدلية النيل' });
    await row.waitFor();
    // The kind's word is also the beginning of this partner's name, so without the exact match the
    // name would be counted too.
    assert.equal(await row.getByText('صيدلي', { exact: true }).count(), 1);
    // Right to left: the picture at the right edge, the button at the left.
    const picture = await box(row.getByRole('img'));
    const button = await box(row.getByRole('button'));
    assert.ok(picture.x > button.x, 'the row does not start at the right');
    await checkAccessibility(patient, "the patient's chat list");
    await shoot(patient, 'chat-patient-list');
    await row.getByRole('button', { name: 'محادثه صيدلية النيل' }).click();
    const chat = visible(patient, 'chat-screen');
    await chat.getByTestId('chat-bubble').first().waitFor();
    await chat.getByRole('button', { name: 'رجوع' }).click();
    await visible(patient, 'patient-chat-list').waitFor();
  });

  it('an opening that fails shows why, with a retry and a way back', async () => {
    const patient = await home('patient', 'main-screen');
    // Set after signing in and before the chat is opened. The service then answers two requests to
    // this path with 503 and is normal again afterwards.
    const fault = await testHook('/__test/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/start-chat', mode: 'status', status: 503, body: {}, times: 2 }),
    });
    assert.equal(fault.status, 200);
    await patient.getByRole('tab', { name: 'الاطباء' }).click();
    await visible(patient, 'doctor-screen').getByRole('button', { name: 'محادثه د. سارة حسن' }).click();
    const chat = visible(patient, 'chat-screen');
    // The retry button is waited for but not pressed. The second opening below must succeed, so
    // both failures have to be used up by the first one.
    await chat.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await chat.getByText('تعذر الوصول إلى الخدمة').waitFor();
    await checkAccessibility(patient, "the patient's chat, failed");
    await shoot(patient, 'chat-opening-failed');
    await chat.getByRole('button', { name: 'رجوع' }).click();
    await visible(patient, 'doctor-screen').waitFor();
    // Opens the same partner again to show that a failed opening leaves nothing behind that blocks
    // the next.
    await visible(patient, 'doctor-screen').getByRole('button', { name: 'محادثه د. سارة حسن' }).click();
    await visible(patient, 'chat-screen').getByTestId('chat-bubble').first().waitFor();
  });
});
