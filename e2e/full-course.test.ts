/*
 * Follows readers and crawlers through the detailed course, from its index to a single part.
 * Expected titles, chapters and descriptions come from the course documents under content/course,
 * so the tests follow a change of text, while counts and chapter ids such as 603 are written out.
 * A counter on the page's requests shows when the course document is fetched: not for a
 * prerendered page, once when a part is opened inside the app. The crawler tests work without
 * scripts, on rawPage or on the plain reply. The documents are read while the module loads, so a
 * missing French one stops every test here.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { CourseDocument } from '../src/app/course/course-document.ts';
import { expect, expectHead, fetchRaw, pageWidth, test, uniqueEmail } from './helpers.ts';
import { baseURL } from './test-server.ts';

/** The detailed course a page in `lang` shows: its language's once it ships, else the French one. */
function courseShownIn(lang: string) {
  // The lang returned is that of the text, not of the page: if no Dutch document exists, asking
  // for nl gives fr, and the tests expect the page to mark its text accordingly.
  const shipped = existsSync(`content/course/${lang}/cours-complet-detaille.json`) ? lang : 'fr';
  const shown = JSON.parse(
    readFileSync(`content/course/${shipped}/cours-complet-detaille.json`, 'utf8'),
  ) as CourseDocument;
  // Found by its id and not by its position. A document without part 6 would break the tests on
  // the first use of part6.
  return { lang: shipped, course: shown, part6: shown.parties.find((part) => part.id === 6)! };
}
const { course, part6 } = courseShownIn('fr');
const dutch = courseShownIn('nl');
// The journeys' server names its own origin: localhost and its port.
const site = baseURL;
/**
 * The language folder is optional: both /assets/cours-complet-detaille.json and the same name
 * under /assets/nl/ match.
 */
const documentUrl = /\/assets\/(?:[a-z]+\/)?cours-complet-detaille\.json$/;

/** Counts the page's requests for the detailed course from now on. */
function countDocumentFetches(page: Page): () => number {
  // Returns a function and not a number, so that a test can read the count as it stands at that
  // moment. The listener stays on the page across navigations.
  let count = 0;
  page.on('request', (request) => {
    if (documentUrl.test(new URL(request.url()).pathname)) count++;
  });
  return () => count;
}

/** Where a chapter's heading stands, against the bottom of the frame's header. */
async function headingPlace(page: Page, chapterId: number) {
  return page.evaluate((id) => {
    const heading = document.getElementById(`chapitre-${id}-titre`)!;
    const box = heading.getBoundingClientRect();
    const header = document.querySelector('app-site-header')!.getBoundingClientRect();
    // Asks which element lies on top at a point 4 pixels in from the heading's left edge and
    // halfway down. With a top of 100 and a height of 40 that is at 120. A header lying over the
    // title would be returned in its place, and a point outside the window gives null.
    const onTop = document.elementFromPoint(box.left + 4, box.top + box.height / 2);
    return {
      belowHeader: box.top >= header.bottom,
      inView: box.bottom <= window.innerHeight,
      uncovered: !!onTop && heading.contains(onTop),
    };
  }, chapterId);
}

/**
 * Also guards against two highlighted entries: comparing one text with a locator that finds
 * several elements fails.
 */
const activeLink = (page: Page) => page.locator('.index a.active .index-title');

test('a learner opens part 6 from the index and reads on, the index following the chapter', async ({
  page,
}) => {
  // Set up before the navigation, so that a fetch during the first load is counted too.
  const fetches = countDocumentFetches(page);
  await page.goto('/fr/cours-complet');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(course.titre);
  const cards = page.locator('.card');
  await expect(cards).toHaveCount(10);
  // Positions start at 0, so 5 is the sixth card.
  const card6 = cards.nth(5);
  await expect(card6.locator('h2')).toHaveText('Priorités');
  await expect(card6.locator('.chip')).toHaveText(['5 chapitres', 'Partie 6/10']);
  const preview = card6.locator('.preview li');
  // Given a list, the comparison also checks number and order: the first three chapters and no
  // more.
  await expect(preview).toHaveText(part6.chapitres.slice(0, 3).map((chapter) => chapter.titre));
  // A computed content value includes its quotation marks, hence the quotes in the pattern.
  expect(
    await preview.first().evaluate((item) => getComputedStyle(item, '::before').content),
  ).toMatch(/^"✓"/);
  expect(await pageWidth(page)).toBeLessThanOrEqual(page.viewportSize()!.width);
  // Once the app has taken the page over (its own chunks fetched), it has asked for nothing
  // more: the prerendered page brought what it shows with it.
  await page.waitForLoadState('networkidle');
  expect(fetches()).toBe(0);

  // A click on the plain text of the card, to show that the whole card leads to the part and not
  // just its title.
  await card6.locator('.description').click();
  await expect(page).toHaveURL(/\/fr\/cours-complet\/partie\/6$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Priorités');
  await expect(page.locator('.index a')).toHaveCount(5);
  await expect(activeLink(page)).toHaveText(part6.chapitres[0].titre);
  // Opening a part in the app fetches the document afresh, once.
  expect(fetches()).toBe(1);
  await expectHead(page, { title: 'Priorités – Korvane', description: part6.description });
  expect(await pageWidth(page)).toBeLessThanOrEqual(page.viewportSize()!.width);

  // Reading down: chapter 3 reaches the top of the page.
  await page.evaluate(() => document.getElementById('chapitre-603')!.scrollIntoView());
  // A chapter id is the part's number times 100 plus its rank: 603 is the third chapter of part 6,
  // at position 2.
  await expect(activeLink(page)).toHaveText(part6.chapitres[2].titre);
  // Back above the first chapter: the highlight stays where it was.
  await page.evaluate(() => window.scrollTo(0, 0));
  // The highlight is on chapter 3 before the scroll as well, so the next check would prove nothing
  // unless the top had been reached first.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  await expect(activeLink(page)).toHaveText(part6.chapitres[2].titre);

  // A chapter chosen in the index: highlighted, and its title in view below the header.
  await page.locator('.index a').nth(1).click();
  await expect(activeLink(page)).toHaveText(part6.chapitres[1].titre);
  // Polled, because the page may still be scrolling after the click.
  await expect
    .poll(() => headingPlace(page, 602))
    .toEqual({ belowHeader: true, inView: true, uncovered: true });
  // Checked again once the scroll has arrived: the chapters passed on the way must not have taken
  // the highlight.
  await expect(activeLink(page)).toHaveText(part6.chapitres[1].titre);
  // The focus moves along with the view, so the keyboard goes on from the chosen chapter.
  await expect(page.locator('#chapitre-602-titre')).toBeFocused();
});

test('on a wide screen the index sticks under the header; on a phone it is a row that scrolls sideways', async ({
  page,
}) => {
  await page.goto('/fr/cours-complet/partie/10');
  await expect(page.locator('.index a')).toHaveCount(7);
  const index = page.locator('.index');
  await page.evaluate(() => document.getElementById('chapitre-1004')!.scrollIntoView());
  const box = (await index.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  if (width > 992) {
    // The index starts where the header ends, at 82, and fills what remains: 638 in a window 720
    // high.
    expect(box).toMatchObject({ y: 82, width: 320, height: height - 82 });
  } else {
    // Scrolled away with the text, above it.
    expect(box.y + box.height).toBeLessThan(0);
    const links = page.locator('.index li');
    // Entries are 200 wide up to a window of 480, and 240 above that.
    expect((await links.first().boundingBox())!.width).toBe(width <= 480 ? 200 : 240);
    // The list holds more than it shows, so it scrolls within itself; the next width check makes
    // sure that the page does not.
    const scrolls = await page
      .locator('.index-list')
      .evaluate((list) => list.scrollWidth > list.clientWidth);
    expect(scrolls).toBe(true);
    expect(await pageWidth(page)).toBeLessThanOrEqual(width);
  }
  await expect(activeLink(page)).toHaveText(course.parties[9].chapitres[3].titre);
});

test('a signed-in learner opening a prerendered part in Dutch fetches the document no second time', async ({
  page,
}) => {
  const email = uniqueEmail('cours');
  const password = 'Permis2026';
  // The account is made through the service directly, as the sign-up screens are not what is
  // tested here.
  const registered = await page.request.post('/api/auth/register', {
    data: { email, username: 'Lectrice', password, userRole: 'USER' },
  });
  expect(registered.ok()).toBe(true);
  const login = await page.request.post('/api/auth/login', { data: { email, password } });
  const { data } = await login.json();
  // Stores the session before the app starts, so the first page already opens signed in. Filling
  // the storage after the load would come too late for that.
  await page.addInitScript(
    (session) => {
      sessionStorage.setItem('auth-token', session.accessToken);
      sessionStorage.setItem('auth-user', JSON.stringify(session.user));
    },
    {
      accessToken: data.accessToken as string,
      user: { id: data.id, username: data.username, email, userRole: 'USER', enabled: true },
    },
  );
  const fetches = countDocumentFetches(page);
  await page.goto('/nl/cours-complet/partie/6');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(dutch.part6.titre);
  await expect(page.locator('.reading')).toHaveAttribute('lang', dutch.lang);
  // The learner's name depends on the session in the browser, so it appears when the app has read
  // it.
  await expect(page.locator('app-site-header')).toContainText('Lectrice');
  // The app has taken the page over: the index answers a click.
  await page.locator('.index a').nth(4).click();
  await expect(activeLink(page)).toHaveText(dutch.part6.chapitres[4].titre);
  // Read after the index has answered, when the app is surely running and would have asked for the
  // document if it needed it.
  expect(fetches()).toBe(0);
  await expectHead(page, {
    lang: 'nl',
    title: `${dutch.part6.titre} – Korvane`,
    description: dutch.part6.description,
    og: { locale: 'nl_BE', title: `${dutch.part6.titre} – Korvane` },
  });
});

test.describe('the prerendered course pages, as a crawler reads them', () => {
  // Parsing is part of the check: a record that is not valid JSON fails right here.
  const structuredData = async (page: Page) =>
    JSON.parse((await page.locator('#structured-data').textContent()) ?? 'null');

  test('the index carries the parts, its own title and description and the Course record', async ({
    rawPage,
  }) => {
    await rawPage.goto('/nl/cours-complet');
    const shown = dutch.course;
    await expectHead(rawPage, {
      lang: 'nl',
      title: `${shown.titre} – Korvane`,
      description: shown.description,
      canonical: `${site}/nl/cours-complet`,
      og: { title: `${shown.titre} – Korvane`, description: shown.description },
    });
    // A crawler reads the Dutch course once it ships, marked with its language.
    await expect(rawPage.locator('h1')).toHaveText(shown.titre);
    await expect(rawPage.locator('section.course')).toHaveAttribute('lang', dutch.lang);
    await expect(rawPage.locator('.card h2')).toHaveText(shown.parties.map((part) => part.titre));
    const record = await structuredData(rawPage);
    expect(record).toMatchObject({ '@type': 'Course', name: shown.titre });
    // One instance for each of the ten parts.
    expect(record.hasCourseInstance).toHaveLength(10);
    await expect(rawPage.locator('.card a').nth(5)).toHaveAttribute(
      'href',
      '/nl/cours-complet/partie/6',
    );
  });

  test('part 6 carries every chapter, its own title and description and the LearningResource record', async ({
    rawPage,
  }) => {
    await rawPage.goto('/fr/cours-complet/partie/6');
    await expectHead(rawPage, {
      title: 'Priorités – Korvane',
      description: part6.description,
      canonical: `${site}/fr/cours-complet/partie/6`,
    });
    for (const chapter of part6.chapitres) {
      await expect(rawPage.locator(`#chapitre-${chapter.id} h2`)).toHaveText(chapter.titre);
    }
    await expect(rawPage.locator('.box.info')).toHaveCount(5);
    expect(await structuredData(rawPage)).toMatchObject({
      '@type': 'LearningResource',
      name: 'Priorités',
      isPartOf: { '@type': 'Course', name: course.titre },
    });
    // Without scripts, the index still leads to each chapter.
    await rawPage.locator('.index a').nth(3).click();
    // The browser alone follows the fragment to the element with that id.
    await expect(rawPage).toHaveURL(/\/fr\/cours-complet\/partie\/6#chapitre-604$/);
    // The chapter must have come near the top of the window; the margin of 200 leaves room for the
    // header above it.
    expect((await rawPage.locator('#chapitre-604').boundingBox())!.y).toBeLessThan(200);
  });

  test('every part, in both languages, is served with its own text and title', async () => {
    for (const lang of ['fr', 'nl']) {
      for (const part of courseShownIn(lang).course.parties) {
        const path = `/${lang}/cours-complet/partie/${part.id}`;
        const raw = await fetchRaw(path);
        expect(raw.status, path).toBe(200);
        // The page as drawn, without the replies it carries for the app (which hold the text too).
        const drawn = raw.body.split('<script id="ng-state"')[0];
        expect(drawn, path).toContain(`<title>${escapeHtml(part.titre)} – Korvane</title>`);
        // The last block of the last chapter: finding it shows that the part was drawn to its end.
        // The cast assumes that this block holds a text, and one without it would make escapeHtml
        // throw.
        const last = part.chapitres.at(-1)!;
        const summary = last.contenu.at(-1) as { text: string };
        expect(drawn, path).toContain(escapeHtml(summary.text));
      }
    }
  });
});

function escapeHtml(text: string): string {
  // The ampersand goes first: done last, it would turn the &lt; just written into &amp;lt;.
  // Quotation marks stay as they are, since the compared pieces are text and not attribute values.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
