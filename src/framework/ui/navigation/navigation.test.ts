// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { ThemeBundle } from '../themes/theme-bundle';
import type { NavigationButton } from './navigation-button';
import { NavigationHorizontalMenu } from './navigation-horizontal-menu';
import { NavigationMenuButton } from './navigation-menu-button';

/**
 * `menuWith` takes the first `count` of these, so the position of an id here is the button's index
 * in the tests: `buttons[1]` is `favorite_list`.
 */
const IDS = ['tv_guide', 'favorite_list', 'alarm_list', 'settings_list'];

function menuWith(count: number) {
  const menu = new NavigationHorizontalMenu();
  // Each `addButton` lays the whole bar out again, so with three buttons the first one gets 100%,
  // then 50%, then 33%.
  const buttons = IDS.slice(0, count).map((id) => {
    const button = new NavigationMenuButton();
    button.setId(id);
    button.setText(id);
    menu.addButton(button);
    return button;
  });
  // Collects the ids of the tabs carried by the menu's value changes, in firing order; an empty
  // list proves that a selection was silent.
  const fired: string[] = [];
  menu.addValueChangeHandler({ onValueChange: (e) => fired.push(e.getValue().getId()!) });
  return { menu, buttons, fired };
}

/**
 * A selected tab reads `down/off`, because `updateSelection` disables the button it presses; the
 * others read `up/on`.
 */
const state = (buttons: NavigationMenuButton[]) =>
  buttons.map((b) => `${b.isDown() ? 'down' : 'up'}/${b.isEnabled() ? 'on' : 'off'}`);

// The style sheet test expects its first button to add one sheet, although earlier tests have made
// buttons too, so the injection state has to start afresh.
beforeEach(() => {
  ThemeBundle.resetInjected();
});

describe('tab bar', () => {
  it.each([
    [4, '25%'],
    [3, '33%'],
    [1, '100%'],
  ])('gives each of %d buttons a cell of %s', (count, width) => {
    const { buttons } = menuWith(count);
    // Rounding down leaves a remainder unassigned: three buttons get 33% each, 99% together.
    expect(buttons.map((b) => b.getElement().style.width)).toEqual(Array(count).fill(width));
  });

  it('selects a tapped tab, fires one value change and makes the tab untappable', () => {
    const { buttons, fired, menu } = menuWith(4);
    buttons[1]!.getElement().click();
    expect(fired).toEqual(['favorite_list']);
    expect(state(buttons)).toEqual(['up/on', 'down/off', 'up/on', 'up/on']);
    // The second click changes nothing: the selected tab is disabled, and `select` also returns
    // early for the button already selected.
    buttons[1]!.getElement().click();
    expect(fired).toEqual(['favorite_list']);
    expect(menu.getSelected()).toBe(buttons[1]);
    expect(buttons[1]!.getStyleName()).toContain('navigation-button-down-disabled');
  });

  it('selects by id without an event, and none for an unknown id', () => {
    const { buttons, fired, menu } = menuWith(4);
    menu.selectById('alarm_list');
    // Repeating the id ends at the early return in `select`, so the tab stays down.
    menu.selectById('alarm_list');
    expect(state(buttons)).toEqual(['up/on', 'up/on', 'down/off', 'up/on']);
    menu.selectById('nowhere');
    expect(menu.getSelected()).toBeNull();
    expect(state(buttons)).toEqual(['up/on', 'up/on', 'up/on', 'up/on']);
    // Also shows that releasing a tab by code is silent. The menu's handler ignores the boolean it
    // is given, so an event from `setDown(false)` would select the released tab again and fire.
    expect(fired).toEqual([]);
  });

  it('ignores a missing button', () => {
    const { menu } = menuWith(2);
    menu.addButton(null);
    menu.addButton(undefined as unknown as NavigationButton);
    expect(menu.getButtons()).toHaveLength(2);
  });
});

describe('NavigationMenuButton', () => {
  it('carries the fixed style names and builds both faces from its text', () => {
    const b = new NavigationMenuButton();
    expect(b.getStyleName()).toBe('navigation-button navigation-button-up qn-OtherNavigationButton');
    b.setText('Guia TV');
    const faceHtml = () => b.getElement().querySelector('.html-face')!.innerHTML;
    expect(faceHtml()).toBe(
      '<div><div class="unselectedIcon"><img></div><div class="unselectedText">Guia TV</div></div>',
    );
    b.setDown(true);
    expect(faceHtml()).toBe(
      '<div><div class="selectedIcon"><img></div><div class="selectedText">Guia TV</div></div>',
    );
    // Compares node identity, not markup: rebuilding the face would give equal HTML but a new
    // element, so this fails if `setText` loses its check for an unchanged text.
    const face = b.getElement().querySelector('.html-face')!.firstChild;
    b.setText('Guia TV');
    expect(b.getElement().querySelector('.html-face')!.firstChild).toBe(face);
  });

  it('puts the navigation-button style sheet into the page with the first button only', async () => {
    const count = () =>
      [...document.head.querySelectorAll('style')].filter((s) =>
        s.textContent!.includes('.navigation-button-down'),
      ).length;
    // Sheets from earlier tests may still be in the head, so only the increase is checked.
    const before = count();
    new NavigationMenuButton();
    // Yields one microtask turn, so that a sheet added in a microtask is in the head before the
    // next button is made.
    await Promise.resolve();
    new NavigationMenuButton();
    await Promise.resolve();
    expect(count()).toBe(before + 1);
  });
});
