/*
 * Opens the app's pages in a browser and measures how the layout copes with extreme or awkward
 * content. Where a screen needs data or a user, page.route supplies the replies and signedIn
 * writes a session; both are set up before page.goto, because the page may ask for them as soon as
 * it loads. Measurements come after the content has appeared, since a width taken earlier would
 * describe a half-empty page. The long-word tests share one word and one scroll check, while the
 * later ones look at placeholders, link positions, focus, scroll snapping and long lists.
 */
import type { Locator, Page, Route } from '@playwright/test';
import fr from '../public/assets/i18n/fr.json' with { type: 'json' };
import nl from '../public/assets/i18n/nl.json' with { type: 'json' };
import { expect, test } from './helpers.ts';

// Every text the service sends is drawn as it comes: one word longer than any screen must wrap
// inside its box rather than push the page sideways.
const word = 'Voorrangsweg'.repeat(16_667).slice(0, 200_000);
/**
 * Enough to recognise the word on screen without comparing all 200,000 characters: three whole
 * copies of the 12-letter word and the first 4 letters of a fourth. toContainText finds it
 * wherever the long text begins.
 */
const start = word.slice(0, 40);
// A reply of a megabyte or so takes a while to arrive and be laid out on a busy machine.
const drawn = { timeout: 20_000 };

/** The page is no wider than the viewport asked for: nothing scrolls sideways. */
async function expectNoSidewaysScroll(page: Page, what: string): Promise<void> {
  // The size the project asked for, not what the browser ended up with. The assertion operator
  // holds as long as the project sets a viewport, since viewportSize() gives null without one.
  const asked = page.viewportSize()!.width;
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth: window.innerWidth,
  }));
  // A phone's layout viewport grows to take in what overflows: hold it to the one asked for.
  expect(innerWidth, `${what}: viewport`).toBeLessThanOrEqual(asked);
  // This comparison alone is not enough. If 360 px were asked for and the content stretched both
  // widths to 500 px, 500 against 500 would pass here; the check on innerWidth above is what fails
  // then.
  expect(scrollWidth, `${what}: ${scrollWidth} px wide in ${innerWidth} px`).toBeLessThanOrEqual(
    innerWidth,
  );
}

/**
 * Takes the body first and gives back a route handler, so one call to page.route states both the
 * address and its reply. fulfill serialises the body, sets the JSON content type and answers with
 * status 200.
 */
const json = (body: unknown) => (route: Route) => route.fulfill({ json: body });

/** A token the app reads as unexpired; the service it would go to is replaced by routes. */
function fakeToken(): string {
  // Each part of a JWT is JSON in base64url, the variant without padding and without the + and /
  // of plain base64.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // JWT expiry counts whole seconds while Date.now() counts milliseconds, hence the division and
  // the floor. The token stays valid for an hour from the moment the test builds it, so it does
  // not age with the repository.
  const exp = Math.floor(Date.now() / 1000) + 3600;
  // The third part is plain text, not a computed signature, so the token serves only code that
  // decodes it without verifying it. The sub of '41' agrees with the user id 41 stored beside it
  // in signedIn.
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: '41', exp })}.signature`;
}

/**
 * Must run before page.goto: an init script is executed in every new document ahead of the page's
 * own scripts, so the app finds the session on its first read. The callback runs in the browser
 * and cannot see this module's variables, which is why the token and the user are passed as an
 * argument.
 */
async function signedIn(page: Page, username = 'Ines'): Promise<void> {
  await page.addInitScript(
    (session) => {
      sessionStorage.setItem('auth-token', session.token);
      sessionStorage.setItem('auth-user', JSON.stringify(session.user));
    },
    {
      token: fakeToken(),
      user: { id: 41, username, email: 'ines@exemple.be', userRole: 'USER', enabled: true },
    },
  );
  // Whatever a screen asks beyond its own call gets an empty answer, not the real service.
  await page.route('**/api/attempt/usersattemps', json([]));
}

/**
 * With reponseD null the question offers three answers, and with photo null no picture takes part
 * in the layout. The correct answer is 'A', so a test can make the learner right or wrong by the
 * letter it sends.
 */
const longQuestion = {
  id: 6001,
  intitule: word,
  reponseA: word,
  reponseB: word,
  reponseC: word,
  reponseD: null,
  reponseCorrecte: 'A',
  photo: null,
  description: word,
};

test.describe('one 200,000-character word from the service', () => {
  test('in the review of an exam: name, question, options, explanations', async ({ page }) => {
    // signedIn answers only the list of attempts, so this test adds the calls for the single
    // attempt, its answers and the explanation.
    await signedIn(page);
    await page.route(
      '**/api/attempt/7',
      json({ id: 7, examenName: word, score: 1, totalQuestions: 1 }),
    );
    // The pattern for the attempt above does not cover this address, because /answers/ stands
    // between attempt and 7. The given 'B' differs from the question's correct 'A', so the
    // learner's choice and the right answer are two separate long options.
    await page.route(
      '**/api/attempt/answers/7',
      json([{ id: 70, givenAnswer: 'B', question: longQuestion }]),
    );
    await page.route('**/api/ai/explain', json({ explanation: word }));
    await page.goto('/fr/resultat-examen/7');
    await expect(page.locator('main')).toContainText(start, drawn);
    // The explanation is requested only by this click. Waiting for the disclaimer before measuring
    // lets the page react to the click first; otherwise the width could be taken without the
    // explanation.
    await page.getByRole('button', { name: fr.ai_explanation_ask }).click();
    await expect(page.getByText(fr.ai_explanation_disclaimer)).toBeVisible();
    await expectNoSidewaysScroll(page, 'review');
  });

  test('in a school search: every line of a card', async ({ page }) => {
    // A regular expression matches any part of the URL, so a query string after the path does not
    // matter. A glob would have to match the address to its end.
    await page.route(
      /\/api\/auto-ecoles\/search/,
      json([
        {
          nom: word,
          adresse: word,
          codePostal: word,
          ville: word,
          telephone: word,
          email: `${word}@exemple.be`,
          siteWeb: `https://${word}.example`,
        },
      ]),
    );
    await page.goto('/nl/auto-ecoles');
    // The long word is typed as well as received, so the search field is under the same strain as
    // the cards.
    await page.getByRole('searchbox').fill(word);
    await page.getByRole('button', { name: 'Zoeken' }).click();
    await expect(page.locator('.card h2')).toContainText(start, drawn);
    await expectNoSidewaysScroll(page, 'schools');
  });

  test('in a study plan: the text and a category', async ({ page }) => {
    await signedIn(page);
    await page.route(
      /\/api\/ai\/study-plan/,
      json({
        planText: word,
        weakCategories: [{ category: word, correct: 1, total: 8 }],
        recommendedThemeIds: [3],
      }),
    );
    await page.goto('/fr/programme-etude');
    // The plan's text and the category sit in separate elements, so both are awaited before the
    // width is taken; either one could be the one that overflows.
    await expect(page.locator('.plan-text')).toContainText(start, drawn);
    await expect(page.locator('.weak-line')).toContainText(start, drawn);
    await expectNoSidewaysScroll(page, 'study plan');
  });

  test('in a training quiz: the question, its options and its explanation', async ({ page }) => {
    await signedIn(page);
    // The second question is a copy under another id, so the quiz has a question after the first
    // and no two share an id.
    await page.route(
      '**/api/activite/questions/5',
      json([longQuestion, { ...longQuestion, id: 6002 }]),
    );
    await page.goto('/fr/quiz/activite/5');
    await expect(page.locator('main')).toContainText(start, drawn);
    await expectNoSidewaysScroll(page, 'quiz question');
    // Selecting an option can change how the card is drawn, so the width is measured again in that
    // state.
    await page.getByRole('radio').first().check();
    await expectNoSidewaysScroll(page, 'quiz answered');
  });

  test('in a mock exam: the question and its options', async ({ page }) => {
    await signedIn(page);
    // Added next to the script from signedIn; both run before the app. The property has to be
    // redefined because speechSynthesis is read-only on window and a plain assignment would leave
    // it in place.
    await page.addInitScript(() => {
      // No voice in a headless browser: the question is only shown.
      Object.defineProperty(window, 'speechSynthesis', { value: undefined });
    });
    await page.route(/\/api\/exams\/startexamen/, json([longQuestion]));
    await page.goto('/fr/examen/3');
    await expect(page.locator('main')).toContainText(start, drawn);
    await expectNoSidewaysScroll(page, 'exam');
  });

  test('in the preparation hub: a training activity and a past mock exam', async ({ page }) => {
    await signedIn(page);
    await page.route(/\/api\/activite\/category\//, json([{ id: 5, libelle: word }]));
    // Playwright tries the route registered last first, so this list wins over the empty one from
    // signedIn. Registered before signedIn, it would be hidden by the empty list and no past exam
    // would appear.
    await page.route(
      '**/api/attempt/usersattemps',
      json([{ id: 7, examenName: word, score: 30, totalQuestions: 40 }]),
    );
    await page.goto('/fr/preparation');
    await page.getByRole('button', { name: fr.mode_entrainement }).click();
    await page.getByRole('button', { name: fr.commencer_entrainement }).first().click();
    await expect(page.getByRole('dialog')).toContainText(start, drawn);
    await expectNoSidewaysScroll(page, 'activities');
    // Escape is pressed to leave the dialog before the page behind it is used again; an open
    // dialog could catch the click on the next button.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: fr.mode_simulation }).click();
    // Other headings may share this level, so the filter picks the one that carries the attempt's
    // name.
    await expect(page.locator('main h3').filter({ hasText: start })).toBeVisible(drawn);
    await expectNoSidewaysScroll(page, 'attempts');
  });

  test('as the user name, on the account screen and in the header', async ({ page, isMobile }) => {
    // The name comes from the stored session, not from a reply, so the long word is there from the
    // first render of both the account screen and the header.
    await signedIn(page, word);
    await page.goto('/fr/mon-compte');
    await expect(page.locator('main')).toContainText(start, drawn);
    await expectNoSidewaysScroll(page, 'account');
    // On a phone the menu is opened by a button, so its content is measured in a second pass once
    // it is open.
    if (isMobile) {
      await page.getByRole('button', { name: 'Menu' }).click();
      await expectNoSidewaysScroll(page, 'account, menu open');
    }
  });

  test('as the refusal of a contact message, and in what was typed', async ({
    page,
    pageErrors,
  }) => {
    // The service's own message is the long word, but the alert must read exactly the app's fixed
    // sentence. toHaveText with a string compares the whole text, so an alert that also repeated
    // the message would fail.
    await page.route('**/api/contact/submit', (route) =>
      route.fulfill({ status: 400, json: { message: word } }),
    );
    await page.goto('/fr/contact');
    await page.getByLabel('Nom').fill(word.slice(0, 100));
    // Mail addresses allow at most 64 characters before the @, and 60 letters stay below that, so
    // the address is long but still well formed.
    await page.getByLabel('Email').fill(`${word.slice(0, 60)}@exemple.be`);
    await page.getByLabel('Message').fill(word.slice(0, 5000));
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Une erreur est survenue, réessaie plus tard.',
    );
    await expectNoSidewaysScroll(page, 'contact');
    // The refusal is provoked on purpose, so whatever the array has gathered by now is dropped.
    // Setting the length empties the very array the fixture handed over; assigning a new one would
    // leave the fixture's copy untouched.
    pageErrors.length = 0;
  });
});

/** How much wider a field's placeholder is than the room the field gives it, in pixels. */
function placeholderExcess(field: Locator): Promise<number> {
  // The whole calculation runs in the browser, where computed styles and fonts are known, and only
  // the number comes back. Zero or less means the placeholder fits.
  return field.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    // A new canvas context measures in 10px sans-serif. Without the field's own weight, size and
    // family, the width would belong to other letters.
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // clientWidth leaves out the border but includes the padding, which the text cannot use. A
    // field of 300 px with 12 px on each side has 276 px of room: a placeholder of 280 px gives 4,
    // one of 270 px gives -6.
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return context.measureText(input.placeholder).width - room;
  });
}

// The loop registers one test per page and field, so a failure names the exact pair.
test.describe('placeholders show whole', () => {
  for (const [path, field] of [
    ['/fr/connexion', '#login-email'],
    ['/nl/connexion', '#login-email'],
    ['/fr/inscription', '#registration-email'],
    ['/fr/contact', '#contact-email'],
    ['/fr/auto-ecoles', '#school-search'],
    ['/nl/auto-ecoles', '#school-search'],
  ] as const) {
    test(`${path}: ${field}`, async ({ page }) => {
      await page.goto(path);
      const input = page.locator(field);
      // An empty placeholder measures 0 px and would fit any field, so the test first waits for a
      // text to be there. The measurement below is taken once and does not retry.
      await expect(input).toHaveAttribute('placeholder', /.+/);
      expect(await placeholderExcess(input)).toBeLessThanOrEqual(0);
    });
  }
});

test('the sign-in links stand side by side on a wide screen, in both languages', async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'a phone may put one under the other');
  for (const [lang, t] of [
    ['fr', fr],
    ['nl', nl],
  ] as const) {
    await page.goto(`/${lang}/connexion`);
    const create = await page.getByRole('button', { name: t.creer_un_compte }).boundingBox();
    const forgot = await page.getByRole('button', { name: t.mot_passe_oublie }).boundingBox();
    // Equal tops mean one line: had the second link wrapped, its y would be larger. The language
    // is passed as the message, as both rounds of the loop fail at the same place in the code.
    expect(forgot!.y, lang).toBe(create!.y);
    // Strictly greater, so the links neither overlap nor touch: with the first at x 100 and 150 px
    // wide, the second must start beyond 250.
    expect(forgot!.x, lang).toBeGreaterThan(create!.x + create!.width);
  }
});

test('the contact confirmation takes the focus and shows below the page it belongs to', async ({
  page,
}) => {
  await page.route('**/api/contact/submit', (route) => route.fulfill({ json: {} }));
  await page.goto('/fr/contact');
  await page.getByLabel('Nom').fill('Inès');
  await page.getByLabel('Email').fill('ines@exemple.be');
  await page.getByLabel('Message').fill('Bonjour,\nj’ai une question sur les priorités.');
  await page.getByRole('button', { name: 'Envoyer' }).click();
  // A page may hold several status regions; the filter keeps the one with the thanks.
  const confirmation = page.getByRole('status').filter({ hasText: 'Merci' });
  await expect(confirmation).toBeFocused();
  // Measured once, outside the poll, which relies on the header keeping its place while the page
  // scrolls.
  const header = (await page.locator('app-site-header').boundingBox())!;
  const viewport = page.viewportSize()!;
  // The scroll is smooth: wait until it has brought the box to its place.
  await expect
    .poll(async () => {
      // The box must lie wholly between the header's lower edge and the bottom of the window. With
      // a header 64 px high at the top of a 780 px window, a box from 80 to 300 passes, while one
      // starting at 40 is still partly behind the header.
      const box = (await confirmation.boundingBox())!;
      return box.y >= header.y + header.height && box.y + box.height <= viewport.height;
    })
    .toBe(true);
  // Above it the page's own content, not the footer.
  await expect(page.getByRole('heading', { name: 'Nos coordonnées' })).toBeInViewport();
});

test.describe('the home page on a phone', () => {
  // Skipping in beforeEach applies the condition to the whole group, so a test added here runs on
  // phones only as well.
  test.beforeEach(({ isMobile }) => test.skip(!isMobile, 'phones only'));

  test('keeps the reassurance line with its separators, within the screen', async ({ page }) => {
    await page.goto('/nl/accueil');
    const line = page.locator('.reassurance');
    await expect(line).toHaveText(
      `✅ ${nl.sans_engagement} • 📱 100% ${nl.mobile} • 🔒 ${nl.conforme_examen}`,
    );
    // The text check above reads textContent, which includes elements hidden by CSS. Visibility
    // therefore has to be checked separator by separator.
    for (const separator of await line.locator('.sep').all()) await expect(separator).toBeVisible();
    const box = (await line.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  });

  test('the testimonials row comes to rest on a card after a swipe that stops between two', async ({
    page,
  }) => {
    await page.goto('/fr/accueil');
    const row = page.locator('.testimonial-row');
    await row.scrollIntoViewIfNeeded();
    // Left edges relative to the row, so the page's own position drops out. Rounding to whole
    // pixels lets the final comparison use equality.
    const offsets = () =>
      row.evaluate((element) => {
        const left = element.getBoundingClientRect().left;
        return [...element.querySelectorAll('.testimonial')].map((card) =>
          Math.round(card.getBoundingClientRect().left - left),
        );
      });
    const [first, second] = await offsets();
    // Stops 70% of the way to the second card, without animation. With cards at 16 and 296 px the
    // row moves by 196, leaving the second card at 100; it is then 84 px from its resting place
    // and the first card 196, so the row should settle on the second.
    await row.evaluate(
      (element, by) => element.scrollBy({ left: by, behavior: 'instant' }),
      Math.round((second - first) * 0.7),
    );
    // Snapped: the second card now starts where the first did.
    await expect.poll(async () => (await offsets())[1]).toBe(first);
  });
});

test.describe('long lists from the service', () => {
  // Names are numbered from 1, so a card's number is also its rank in the reply. The other fields
  // of a school are left out altogether.
  const schools = Array.from({ length: 20_000 }, (_, i) => ({
    nom: `Auto-école ${i + 1}`,
    codePostal: '5000',
    ville: 'Namur',
  }));

  test('20,000 schools: 50 cards, and 50 more on request', async ({ page }) => {
    await page.route(/\/api\/auto-ecoles\/search/, json(schools));
    await page.goto('/fr/auto-ecoles');
    await page.getByRole('searchbox').fill('namur');
    await page.getByRole('button', { name: fr.auto_ecoles_search_btn }).click();
    // The status gives the full number found, not the number of cards drawn.
    await expect(page.getByRole('status')).toHaveText(`20000 ${fr.auto_ecoles_trouvees}`);
    const cards = page.locator('.card');
    await expect(cards).toHaveCount(50);
    await page.getByRole('button', { name: fr.auto_ecoles_voir_plus }).click();
    await expect(cards).toHaveCount(100);
    // Card 51 is the first of the new batch. Focus has to land there so that a keyboard user goes
    // on from where the list had ended.
    await expect(page.getByRole('heading', { name: 'Auto-école 51', exact: true })).toBeFocused();
    await expectNoSidewaysScroll(page, 'schools');
  });

  test('a plan of 20,000 categories and lessons: the ten of the exam, each once', async ({
    page,
  }) => {
    await signedIn(page);
    // The theme ids run from 1 to 25 and start again: i = 24 gives 25 and i = 25 gives 1, so each
    // arrives 800 times. The categories all differ. Both lists must come down to ten on screen.
    await page.route(
      /\/api\/ai\/study-plan/,
      json({
        planText: 'Commence par les priorités.',
        weakCategories: Array.from({ length: 20_000 }, (_, i) => ({
          category: `Catégorie ${i}`,
          correct: 1,
          total: 4,
        })),
        recommendedThemeIds: Array.from({ length: 20_000 }, (_, i) => (i % 25) + 1),
      }),
    );
    await page.goto('/fr/programme-etude');
    await expect(page.locator('.plan-text')).toHaveText('Commence par les priorités.');
    await expect(page.locator('.weak-line')).toHaveCount(10);
    await expect(page.locator('.theme')).toHaveCount(10);
  });
});
