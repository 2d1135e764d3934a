import type { Locator } from 'playwright-core';

/**
 * Taps the field, as a shopper does before typing (the tap waits while something covers it, a toast say),
 * and empties it the way a shopper does, select all and Backspace, when it holds text. A field that will
 * not be emptied would have the new text typed after the old, so that stops the journey here.
 */
async function tapAndClear(field: Locator): Promise<void> {
  await field.click();
  if ((await field.inputValue()) === '') return;
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  const left = await field.inputValue();
  if (left !== '') throw new Error(`the field still holds "${left}" after select all and Backspace`);
}

/**
 * Types into a field as a shopper does: what it holds is deleted first, then the text goes in key by key,
 * so the screen gets one change per character and shows what it makes of each (a field that drops a blank
 * or a letter as it is typed does so here too). Keys go wherever the focus is: a screen that takes the
 * focus away while the shopper types loses the rest of the text, and that stops the journey here.
 */
export async function typeLikeShopper(field: Locator, text: string): Promise<void> {
  await tapAndClear(field);
  await field.pressSequentially(text);
  const focused = await field.evaluate((el) => el === document.activeElement);
  if (!focused) {
    const kept = await field.inputValue();
    throw new Error(`the field lost the focus while "${text}" was typed; it holds "${kept}"`);
  }
}

/**
 * Pastes into a field as a shopper does: what it holds is deleted first, then the whole text arrives in one
 * input, as from the clipboard, with no key pressed.
 */
export async function pasteLikeShopper(field: Locator, text: string): Promise<void> {
  await tapAndClear(field);
  await field.page().keyboard.insertText(text);
}
