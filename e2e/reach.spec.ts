// Every screen that can grow past the window, reached to its end as a resident reaches it: by the
// mouse wheel and by a touch swipe, never by click()'s own scrolling.
import type { Locator, Page } from '@playwright/test';

import type { AccountUser } from '../src/api/account';
import { openApp, openRoute } from './support/app';
import { dayFromToday } from './support/booking';
import { expectReachable, reachAsResident, scrollWays } from './support/reach';
import { SERVICE_URL, replyWith, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const ZHANG = '13812345678';
/**
 * The row count given to most of the lengthened lists. Test ids count from 0, so the last row is
 * LONG - 1, or 29.
 */
const LONG = 30;

/** `rows` repeated up to `count`; each copy's `id` made its own, as the service's ids are. */
function copies(rows: unknown[], count: number): unknown[] {
  // Rows are taken in turn: with three rows, copy 4 is made from row 1, since 4 % 3 is 1. The list
  // must not be empty, because i % 0 is NaN and every copy would then be undefined.
  return Array.from({ length: count }, (_, i) => {
    const row = rows[i % rows.length];
    // Plain values and rows without an id are repeated unchanged, as there is nothing to tell
    // apart.
    if (typeof row !== 'object' || row === null || !('id' in row)) return row;
    // Copy 4 of a row with id 7 gets the id "7-4". The first copy is changed too, to "7-0", and a
    // numeric id turns into text.
    return { ...row, id: `${String(row.id)}-${i}` };
  });
}

/** The reply with every list in it (its result, or the lists among its fields) `count` long. */
function grown(result: unknown, count: number): unknown {
  // A result that is itself a list is lengthened directly; the lists inside its rows keep their
  // length.
  if (Array.isArray(result)) return copies(result, count);
  if (typeof result !== 'object' || result === null) return result;
  // Goes one level deep. With a count of 4, { a: [x, y], b: [] } becomes { a: [x, y, x, y], b: []
  // }: an empty list stays empty because it has no row to copy.
  return Object.fromEntries(
    Object.entries(result).map(([key, value]) => [
      key,
      Array.isArray(value) && value.length > 0 ? copies(value, count) : value,
    ]),
  );
}

/**
 * Makes the next reply of `path` a long one: the stand-in's own reply for the resident, asked as
 * the app asks it, with its lists grown to `count` rows (or changed by `grow`).
 */
async function lengthen(
  user: AccountUser,
  path: string,
  query: Record<string, string>,
  grow: number | ((result: never) => unknown),
): Promise<void> {
  // The shared parameters come after the spread, so they win over a key of the same name in the
  // query.
  const params = new URLSearchParams({
    ...query,
    rs: 'tlapp',
    area: 'tonglan',
    uid: String(user.userId),
  });
  // This request is sent by the test process and not by the page, so it has to carry the
  // resident's token itself.
  const res = await fetch(`${SERVICE_URL}/${path}?${params}`, { headers: { token: user.token } });
  // The result is typed never so that it can be handed to a grow function whatever parameter type
  // that function declares.
  const reply = (await res.json()) as { code: unknown; msg: unknown; result: never };
  const result = typeof grow === 'number' ? grown(reply.result, grow) : grow(reply.result);
  // Code and message are passed on as received, so only the length of the result differs for the
  // app. The reply waits for the next request to this path, which is why callers run this before
  // the step that asks.
  await replyWith(path, { code: reply.code, msg: reply.msg, result });
}

const PAGE = { pageIndex: '1', pageSize: '10' };
const id = (page: Page, testID: string) => page.getByTestId(testID);

/**
 * One row of the table of scroll tests. The app is open and the resident signed in when open is
 * called. It returns the locator of the last thing on the screen without bringing it into view,
 * since getting there is the test itself.
 */
interface LongScreen {
  screen: string;
  /** Opens the screen with a long reply; what must be reachable at its end. */
  open: (page: Page, user: AccountUser) => Promise<Locator>;
}

/**
 * Each entry becomes one test for each way of scrolling. Entries share nothing but the constants,
 * so their order doesn't matter.
 */
const longScreens: LongScreen[] = [
  {
    screen: 'SelfAppoint',
    open: async (page, user) => {
      await lengthen(user, 'reg/mod/order/listModOrder.ac', {}, LONG);
      await openRoute(page, 'SelfAppoint');
      return id(page, `selfAppoint.card.${LONG - 1}`);
    },
  },
  {
    screen: 'DoctorRegister',
    open: async (page, user) => {
      // The same day goes into the lengthened request and into the test id of the day to tap, so
      // the two have to agree.
      const day = dayFromToday(1);
      const keys = { hospitalId: '1505880027934', departmentId: '0126', doctorId: 'D0126001' };
      await page.getByTestId('home.grid.BookHospital').click();
      await page.getByTestId('bookHospital.row.0').click();
      await page.getByTestId('categoryList.row.0').click();
      await page.getByTestId('opRegister.doctor.0.button').click();
      await expect(page.getByRole('heading', { name: '医生详情' })).toBeVisible();
      // Prepared once the doctor's page is open, just before the tap on the day. The result here
      // is a list of groups, and a plain number would multiply the groups; the function instead
      // grows the lists inside the first group to 16 and leaves the others alone.
      await lengthen(
        user,
        'reg/mod/info/listRegPool.ac',
        { ...keys, ...PAGE, thisDate: day },
        (groups: object[]) => groups.map((group, g) => (g === 0 ? grown(group, 16) : group)),
      );
      await page.getByTestId(`doctorRegister.day.${day}`).click();
      // The last slot is only meaningful once the chosen day's slots are loaded.
      await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
      // The selector fixes the start and the end of the test id and leaves the slot number open,
      // so the last match is the end of the page however the slots are numbered.
      return page.locator('[data-testid^="doctorRegister.slot."][data-testid$=".button"]').last();
    },
  },
  {
    screen: 'ReportList',
    open: async (page) => {
      await openRoute(page, 'ReportList');
      // Nothing is lengthened here; the service's own first page is used, and its button for more
      // rows is the end to reach.
      await expect(page.getByTestId('reportList.row.0')).toBeVisible();
      return id(page, 'reportList.more');
    },
  },
  {
    screen: 'OpRecord',
    open: async (page, user) => {
      await lengthen(user, 'reg/ehr/orc/list.ac', PAGE, LONG);
      await openRoute(page, 'OpRecord');
      return id(page, `opRecord.row.${LONG - 1}`);
    },
  },
  {
    screen: 'ExamList',
    open: async (page, user) => {
      await lengthen(user, 'reg/ehr/hec/list.ac', {}, LONG);
      await openRoute(page, 'ExamList');
      return id(page, `examList.card.${LONG - 1}`);
    },
  },
  {
    screen: 'ExamDetail',
    open: async (page) => {
      await openRoute(page, 'ExamDetail', {
        exam: { id: 'HEC2024051601', examinedTime: '2024-05-16', examinedCommen: '有异常' },
      });
      // A second section on screen shows that the details have arrived. Without this wait, last()
      // could settle on whatever was drawn first.
      await expect(page.getByTestId('examDetail.section.1')).toBeVisible();
      return page.locator('[data-testid^="examDetail.section."]').last();
    },
  },
  {
    screen: 'SignRecord',
    open: async (page, user) => {
      await lengthen(user, 'rg/fd/sign/record.ac', {}, LONG);
      await openRoute(page, 'SignRecord');
      return id(page, `signRecord.entry.${LONG - 1}`);
    },
  },
  {
    // The cancel bar stands at the end of the page, after the order's sections.
    screen: 'SelfAppointDetail',
    open: async (page) => {
      await openRoute(page, 'SelfAppoint');
      await page.getByTestId('selfAppoint.card.0').click();
      await expect(page.getByTestId('selfAppointDetail.status')).toContainText('预约成功');
      return id(page, 'selfAppointDetail.cancel');
    },
  },
  {
    screen: 'PersonalArchive',
    open: async (page) => {
      await openRoute(page, 'PersonalArchive');
      const arrow = id(page, 'personalArchive.arrow');
      // The arrow may itself lie below the window, so it is reached by scrolling before it is
      // tapped. The panels it opens are then the long page under test.
      await reachAsResident(page, arrow);
      await arrow.click();
      return id(page, 'personalArchive.living');
    },
  },
  {
    screen: 'FamilyDoctor',
    open: async (page, user) => {
      const keys = { team_id: '301', doctor_id: '3011' };
      await lengthen(user, 'rg/fd/sign/team.ac', keys, LONG);
      await openRoute(page, 'FamilyDoctor', { teamId: '301', doctorId: '3011' });
      // With LONG at 30 the end asked for is member 28, not 29 as on the plain lists.
      return id(page, `familyDoctor.member.${LONG - 2}`);
    },
  },
];

// Each pair of screen and way gets its own sign-in and its own page. The screen names have to
// differ, because Playwright refuses two tests with the same title in one file.
for (const { screen, open } of longScreens) {
  for (const way of scrollWays) {
    test(`${screen} scrolls to its end by ${way}`, async ({ page }) => {
      const user = await startLoggedIn(page, ZHANG);
      await openApp(page);
      const end = await open(page, user);
      await reachAsResident(page, end, { way });
    });
  }
}

// Bars that stand below the scrolling column, in view however long the column is.
test('the survey bars stand in view without scrolling', async ({ page }) => {
  await startLoggedIn(page, ZHANG);
  await openApp(page);
  await page.getByTestId('home.grid.HospSatisSurvey').click();
  await page.getByTestId('hospSatisSurvey.row.0').click();
  // The total shows that the results are loaded, so the bar is judged below a filled column.
  await expect(page.getByTestId('hospSatisResult.total')).toContainText('126');
  const join = page.getByText('参与调查', { exact: true });
  // Checked before the click, because click() scrolls its target into view and would hide a bar
  // that stood too low.
  await expectReachable(join);
  await join.click();
  await expectReachable(page.getByText('提交', { exact: true }));
});

test('the add-patient bar stands in view below a long patient list', async ({ page }) => {
  const user = await startLoggedIn(page, ZHANG);
  await openApp(page);
  // Placed ahead of openRoute so that the patient list is long from its first request.
  await lengthen(user, 'reg/mod/user/listModUser.ac', {}, LONG);
  await openRoute(page, 'SelfVisitor');
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  await expectReachable(page.getByTestId('selfVisitor.add'));
});

test('the payment bar stands in view without scrolling', async ({ page }) => {
  await startLoggedIn(page, ZHANG);
  await openApp(page);
  await page.getByTestId('home.grid.BookHospital').click();
  await page.getByTestId('bookHospital.row.0').click();
  await page.getByTestId('categoryList.row.0').click();
  await page.getByTestId('opRegister.doctor.0.button').click();
  await page.getByTestId(`doctorRegister.day.${dayFromToday(1)}`).click();
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  await page.getByTestId('doctorRegister.slot.2.button').click();
  await expect(page.getByRole('heading', { name: '预约信息' })).toBeVisible();
  // The fee is left open by the pattern; the text around it must match from start to end.
  await expectReachable(page.getByText(/^\(挂号费¥.*\) 确认并支付$/));
});

test('the survey chart fits its frame at every phone width', async ({ page }) => {
  await startLoggedIn(page, ZHANG);
  await openApp(page);
  await page.getByTestId('home.grid.HospSatisSurvey').click();
  await page.getByTestId('hospSatisSurvey.row.0').click();
  // The chart is drawn inside an iframe, which page locators don't look into.
  const frame = page.frameLocator('[data-testid="hospSatisResult.chart"] iframe');
  // A count in the chart shows that it has been drawn, so there is something to measure.
  await expect(frame.locator('text.count[data-code="5-3"]')).toHaveText('7');
  for (const width of [320, 360, 390, 412, 430]) {
    await page.setViewportSize({ width, height: 844 });
    // Runs inside the iframe, so window here is the frame's own and its inner size is the space
    // the chart has.
    const overflow = await frame.locator('svg').evaluate((svg) => {
      const parts = Array.from(svg.querySelectorAll('rect, text')).map((el) =>
        el.getBoundingClientRect(),
      );
      // The furthest edge minus the frame's size: a label ending at 310 in a frame 300 high gives
      // 10 and fails, one ending at 290 gives -10 and passes.
      return {
        bottom: Math.max(...parts.map((box) => box.bottom)) - window.innerHeight,
        right: Math.max(...parts.map((box) => box.right)) - window.innerWidth,
      };
    });
    expect(overflow.bottom, `below the frame at ${width}`).toBeLessThanOrEqual(0);
    expect(overflow.right, `beside the frame at ${width}`).toBeLessThanOrEqual(0);
  }
});

test('visit cards show their lines whole', async ({ page }) => {
  await startLoggedIn(page, ZHANG);
  await openApp(page);
  await openRoute(page, 'OpRecord');
  const card = page.getByTestId('opRecord.row.0');
  await expect(card).toBeVisible();
  // A line is cut off when its content is taller than its box. One pixel is allowed for rounding:
  // content of 21 in a box of 20 passes, 22 doesn't. Returning the texts makes a failure name the
  // lines concerned.
  const clipped = await card.evaluate((el) =>
    Array.from(el.querySelectorAll('div[dir]'))
      .filter((line) => line.scrollHeight > line.clientHeight + 1)
      .map((line) => line.textContent),
  );
  expect(clipped).toEqual([]);
  // Every line stands inside its card.
  const inside = await card.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll('div[dir]')).every(
      (line) => line.getBoundingClientRect().bottom <= box.bottom,
    );
  });
  expect(inside).toBe(true);
});

test('a tap anywhere on a field row focuses its field', async ({ page }) => {
  // No sign-in here, since the login screen is what's being tested.
  await openApp(page);
  await openRoute(page, 'Login');
  for (const field of ['login.phone', 'login.password']) {
    const input = page.getByTestId(field);
    // The row is the input's parent element. Its box is null when it isn't visible, and the check
    // below turns that into a clear error.
    const row = await input.locator('..').boundingBox();
    if (!row) throw new Error(`${field} has no row`);
    // Points 4 px inside the top and bottom edges: a row at 100 that is 50 high is tapped at 104
    // and 146.
    for (const y of [row.y + 4, row.y + row.height - 4]) {
      await page.mouse.click(row.x + row.width / 2, y);
      await expect(input, `${field} at ${y - row.y} px into its row`).toBeFocused();
      // Focus is taken away again, or the next tap would pass on the focus left by this one.
      await input.blur();
    }
  }
});

test('texts spread across a record row keep their width', async ({ page }) => {
  await startLoggedIn(page, '13856781234');
  await openApp(page);
  await openRoute(page, 'PsychFollowPerInfo');
  const row = page.getByTestId('psychFollowPerInfo.YX');
  await expect(row).toContainText('自伤');
  await reachAsResident(page, row);
  // Each text stands on one line: a text squeezed to one character a line is as tall as it is long.
  const lines = await row
    .locator('div[dir]')
    .evaluateAll((parts) => parts.map((part) => Math.round(part.getBoundingClientRect().height)));
  // Needed because the loop below would pass without checking anything if no text were found.
  expect(lines.length).toBeGreaterThan(0);
  for (const height of lines) expect(height).toBeLessThan(30);
});
