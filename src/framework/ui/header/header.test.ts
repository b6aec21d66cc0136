// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FakePageWindow, PageWindow } from '../../../platform/page/window';
import { Label, RootPanel } from '../../../platform/ui';
import { Header } from './header';
import { HeaderPanel } from './header-panel';

/**
 * Call this before building a HeaderPanel, whose constructor reads the window height once to size
 * its content.
 */
function setDocumentHeight(height: number) {
  const window = new FakePageWindow();
  window.clientHeight = height;
  PageWindow.set(window);
}

afterEach(() => {
  PageWindow.set(undefined);
  RootPanel.detachWidgets();
  // Only the body is emptied. The style sheet in the head has to stay, because Header injects it
  // once per module load and would not bring it back for a later test.
  document.body.replaceChildren();
});

describe('Header', () => {
  it('holds the left container, the title and the right container, separated by blanks', () => {
    const header = new Header();
    header.setTitle('Canais & mais');
    header.setLeftWidget(new Label('back'));
    header.setRightWidget(new Label('next'));
    // A second widget on the same side replaces the first, so the container's text is "other"
    // alone.
    header.setRightWidget(new Label('other'));
    const element = header.getElement();
    expect(element.className).toBe('header');
    // Text nodes have no className, so the blanks between the elements show up by their text.
    expect([...element.childNodes].map((n) => (n as Element).className ?? n.textContent)).toEqual([
      'buttonContainer left',
      ' ',
      'title',
      ' ',
      'buttonContainer right',
    ]);
    expect(element.querySelector('.title')!.textContent).toBe('Canais & mais');
    expect(element.querySelector('.right')!.textContent).toBe('other');
    // The title goes into the label, not into the attribute that browsers show as a tooltip.
    expect(element.hasAttribute('title')).toBe(false);
  });

  it('puts its style sheet into the page once, with one-line titles and fixed 56 px containers', async () => {
    new Header();
    new Header();
    // Lets pending microtasks run before the head is read.
    await Promise.resolve();
    const sheets = [...document.head.querySelectorAll('style')].filter((s) =>
      s.textContent!.includes('.header .title'),
    );
    // The count covers the whole test file: whichever test builds the first Header causes the
    // injection, and later ones add nothing.
    expect(sheets).toHaveLength(1);
    const css = sheets[0]!.textContent!;
    expect(css).toContain('white-space:nowrap');
    expect(css).toContain('text-overflow:ellipsis');
    expect(css).toContain('.header .buttonContainer{width:56px;flex:0 0 56px;}');
  });
});

describe('HeaderPanel', () => {
  it('gives the content the height under the 45 px header', () => {
    setDocumentHeight(480);
    const panel = new HeaderPanel();
    const content = panel.getElement().querySelector('.container') as HTMLElement;
    // 480 - 45 = 435, from the constructor. The numeric setSize below repeats the sum with 600 and
    // gives 555.
    expect(content.style.height).toBe('435px');
    panel.setSize(600);
    expect(content.style.height).toBe('555px');
    expect(panel.getElement().className).toBe('headerPanel');
    // HeaderPanel adds the style name "header" to a bar that already has it, and the name must not
    // appear twice.
    expect(panel.getElement().firstElementChild!.className).toBe('header');
  });

  it('adds to, walks and removes from the content panel', () => {
    const panel = new HeaderPanel();
    const a = new Label('a');
    panel.add(a);
    panel.setTitle('Favoritos');
    // Iteration covers the content panel only, so the header bar is not among the widgets.
    expect([...panel]).toEqual([a]);
    expect(panel.getHeader().getTitle()).toBe('Favoritos');
    expect(panel.remove(a)).toBe(true);
    expect([...panel]).toEqual([]);
  });
});
