import { expect, type Page, test } from '@playwright/test';

// What the style sheet shows the user, read from the running app in a phone-sized window: the loading overlay's
// spinner against its box, and a long title in the header of every screen.

test.use({ viewport: { width: 320, height: 480 } });

const overlay = (page: Page) => page.locator('.qn-uiBlocker');
const channelRows = (page: Page) => page.locator('.channelListItemWidget');
const scheduleRows = (page: Page) =>
  page.locator('.tvShowListScreen .itemContainer').filter({ hasNot: page.locator('.group') });
const tab = (page: Page, id: string) => page.locator(`.qn-IPhoneNavigationMenu .${id}`);

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parseColour(text: string): Rgba {
  const parts = text
    .match(/^rgba?\(([^)]*)\)$/)?.[1]
    ?.split(/[\s,/]+/)
    .filter(Boolean);
  if (!parts || parts.length < 3) throw new Error(`not an rgb colour: ${text}`);
  const [r, g, b, a = '1'] = parts as [string, string, string, string?];
  return { r: Number(r), g: Number(g), b: Number(b), a: Number(a) };
}

/** `top` painted at `alpha` times its own alpha over an opaque `bottom`. */
function over(top: Rgba, bottom: Rgba, alpha = 1): Rgba {
  const a = top.a * alpha;
  const mix = (t: number, b: number) => t * a + b * (1 - a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

/** The relative luminance of an opaque sRGB colour (WCAG 2). */
function luminance({ r, g, b }: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(one: Rgba, other: Rgba): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

test('the loading overlay shows its spinner: every bar stands out from the box by 3:1 at least', async ({
  page,
}) => {
  // The first sync is held until the colours are read, so the overlay stays up for as long as it takes.
  let release: () => void = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route('**/services', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/index.html');
  await expect(overlay(page)).toBeVisible();
  await expect(overlay(page).locator('.spinner > div')).toHaveCount(8);
  const seen = await overlay(page).evaluate((glass) => {
    const box = glass.querySelector<HTMLElement>(':scope > div')!;
    // The box's opacity applies to the box and its bars alike, with that of every element between them.
    let opacity = 1;
    for (let e: HTMLElement | null = box; e && e !== glass; e = e.parentElement) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    return {
      glass: getComputedStyle(glass).backgroundColor,
      box: getComputedStyle(box).backgroundColor,
      opacity,
      bars: [...box.querySelectorAll('.spinner > div')].map((bar) => getComputedStyle(bar).backgroundColor),
    };
  });
  release();

  // Under the glass lies the screen, at its lightest white; each bar is taken at the full opacity of its fade.
  const behind = over(parseColour(seen.glass), WHITE);
  const box = parseColour(seen.box);
  const boxSeen = over(box, behind, seen.opacity);
  for (const bar of seen.bars) {
    const barSeen = over(over(parseColour(bar), over(box, WHITE)), behind, seen.opacity);
    expect(contrast(barSeen, boxSeen), `bar ${bar} on box ${seen.box}`).toBeGreaterThanOrEqual(3);
  }
  await expect(channelRows(page).first()).toBeVisible({ timeout: 20_000 });
});

test('a long title ends in an ellipsis clear of the header buttons, on every screen', async ({ page }) => {
  const title = 'Séries+Os Vizinhos do 3.º Esq. — Temporada 4, Episódio 12: O Regresso a Casa';
  // Each screen, the way there from the one before, and the buttons in its header.
  const screens: Array<[string, string, () => Promise<unknown>, number]> = [
    ['channel list', '.channelListScreen', async () => {}, 0],
    [
      'schedule',
      '.tvShowListScreen',
      async () => {
        await channelRows(page).first().click();
        await expect(scheduleRows(page).first()).toBeVisible({ timeout: 20_000 });
      },
      3,
    ],
    [
      'details',
      '.tvshowDetailScreen',
      async () => {
        await scheduleRows(page).first().click();
        await expect(page.locator('.tvshowDetailScreen .name')).not.toBeEmpty({ timeout: 20_000 });
      },
      1,
    ],
    ['favourites', '.favoriteListScreen', () => tab(page, 'favorite_list').click(), 0],
    ['alarms', '.alarmListScreen', () => tab(page, 'alarm_list').click(), 0],
    ['settings', '.settingsListScreen', () => tab(page, 'settings_list').click(), 0],
    [
      'alarm preferences',
      '.alarmPreferencesScreen',
      () => page.evaluate(() => (location.hash = '#AlarmPreferencesPlace:')),
      1,
    ],
  ];

  await page.goto('/index.html');
  await expect(channelRows(page).first()).toBeVisible({ timeout: 20_000 });
  for (const [name, screen, go, buttons] of screens) {
    await go();
    await expect(page.locator(`${screen} .header .title`)).toBeVisible();
    await expect(overlay(page)).toBeHidden({ timeout: 20_000 });
    const look = await page.locator(`${screen} .header`).evaluate((header, text) => {
      const label = header.querySelector<HTMLElement>('.title')!;
      label.textContent = text;
      const style = getComputedStyle(label);
      const box = label.getBoundingClientRect();
      const bar = header.getBoundingClientRect();
      return {
        cut: label.scrollWidth > label.clientWidth,
        overflow: [style.whiteSpace, style.overflowX, style.textOverflow],
        inBar: box.left >= bar.left && box.right <= bar.right,
        // The room between the title's box and each button: negative where they overlap.
        gaps: [...header.querySelectorAll('button')]
          .filter((b) => getComputedStyle(b).visibility !== 'hidden')
          .map((b) => {
            const button = b.getBoundingClientRect();
            return button.left >= box.left ? button.left - box.right : box.left - button.right;
          }),
      };
    }, title);
    expect(look, name).toMatchObject({ cut: true, overflow: ['nowrap', 'hidden', 'ellipsis'], inBar: true });
    expect(look.gaps, name).toHaveLength(buttons);
    for (const gap of look.gaps) expect(gap, name).toBeGreaterThan(0);
  }
});
