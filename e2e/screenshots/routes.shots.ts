// One picture of every route, for comparing the look before and after a change that should not
// alter it. Run on demand through scripts/screenshots.mjs, never in the ordinary end-to-end run.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import evaluations from '../../server/data/evaVisits.json';
import exams from '../../server/data/hecExams.json';
import departments from '../../server/data/modDepartments.json';
import doctors from '../../server/data/modDoctors.json';
import hospitals from '../../server/data/modHospitals.json';
import orders from '../../server/data/orders.json';
import elderly from '../../server/data/oldfRecords.json';
import packages from '../../server/data/fdPackages.json';
import patients from '../../server/data/patients.json';
import reports from '../../server/data/reportExamine.json';
import tuberculosis from '../../server/data/tubVisits.json';
import inpatient from '../../server/data/visitInpatient.json';
import outpatient from '../../server/data/visitOutpatient.json';
import type { OpenableRoute } from '../../src/navigation';
import type { TabRoute } from '../../src/routeTypes';
import { openApp, openRoute } from '../support/app';
import { startLoggedIn } from '../support/service';
import { expect, test } from '../support/test';

/**
 * The resident whose session is planted before each picture, and the phone number handed to the
 * `RFPassword` screen.
 */
const PHONE = '13812345678';
/**
 * A relative folder is taken from the directory the run starts in, so the default lands beside the
 * other test results.
 */
const OUT = process.env.SCREENSHOTS_DIR ?? 'test-results/screenshots';

const hospital = hospitals[0];
/**
 * Looked up by hospital so that `item` and `hospitalId` of the `OpRegister` entry belong together;
 * the first department stands in when the hospital has none.
 */
const department = departments.find((d) => d.hospitalId === hospital.seqId) ?? departments[0];
const doctor = doctors[0];
/**
 * The UTC day, cut from the first ten characters of the ISO text: 2024-05-02T07:30:00.000Z gives
 * 2024-05-02.
 */
const today = new Date().toISOString().slice(0, 10);

// Parameters cross into the page as JSON, so screens that take a callback get none: the
// pictures are taken before anything would call it.
const params: Record<OpenableRoute, unknown> = {
  TabHome: undefined,
  HealthHome: undefined,
  HealthArchive: undefined,
  PersonalArchive: undefined,
  HealthArchivePerson: undefined,
  OpRecord: undefined,
  OpRecordDetail: { record: outpatient[0] },
  IpRecordDetail: { record: inpatient[0] },
  BookHospital: undefined,
  HospitalWeb: { title: '门诊挂号', record: { url: 'about:blank' } },
  HospitalWebPay: { title: '门诊挂号', record: { url: 'about:blank' } },
  HospitalCategoryList: { pageTitle: hospital.name, item: hospital },
  HospitalDetail: undefined,
  OpRegister: { pageTitle: department.name, item: department, hospitalId: hospital.seqId },
  DoctorRegister: { data: 1, activeDate: today, item: doctor },
  RegisterOrder: { data: 1, activeDate: today },
  HealthCard: undefined,
  ExamList: undefined,
  ExamDetail: { exam: exams[0] },
  FamilyDoctor: { teamId: '301', doctorId: '3011' },
  MedSearch: undefined,
  MedDetail: { drugID: 5001 },
  ServiceHome: undefined,
  ServicePackageDetail: { record: packages[0] },
  PreInquiry: undefined,
  AiTriage: undefined,
  NewsDetail: { newsID: 1001 },
  UserIdentify: undefined,
  CardIDVerification: undefined,
  FaceVerification: { cardPath: '' },
  AboutUs: undefined,
  SignRecord: undefined,
  SelfGesture: undefined,
  SelfGestureSet: {},
  ServiceEvaluation: undefined,
  ServiceEvaluationDetail: { cmt: evaluations[0] },
  SelfAppoint: undefined,
  SelfAppointDetail: orders[0],
  SelfVisitor: undefined,
  SelfVisitorAdd: { visitor: patients[0] },
  ReportList: undefined,
  ReportDetail: { mType: 'exam', item: reports[0] },
  HyperFollowList: undefined,
  HyperFollowDetail: { sfid: 'HYPF350012' },
  DiabtFollowList: undefined,
  DiabtFollowDetail: { sfid: 'DIAF350012' },
  TheAgedFollowList: undefined,
  TheAgedFollowSM: { detailItem: elderly[0] },
  TheAgedFollowCMD: { detailItem: elderly[0] },
  PhthisicFollowList: undefined,
  PhthisicFollowDetail: { detailItem: tuberculosis[0] },
  PsychFollowList: undefined,
  PsychFollowDetail: { sfid: 'PSYF360003' },
  PsychFollowPerInfo: undefined,
  HealthCareInfo: undefined,
  TheAgedCMDIndex: undefined,
  TheAgedCMDReview: undefined,
  TheAgedCMDResult: { cepingResult: '平和质' },
  TheAgedCMDDetail: {
    item: {
      type: '平和质',
      zttz: '阴阳气血调和',
      xttz: '体形匀称健壮',
      cjbx: '面色润泽',
      xltz: '性格随和开朗',
      bjqx: '平素患病较少',
      zybtms: '对自然环境适应能力较强',
      ysyj: '饮食有节',
      ydzn: '适度运动',
    },
  },
  HospSatisSurvey: undefined,
  HospSatisResult: { hosp: hospital },
  HospSatisQuestion: { hosp: hospital },
  Login: undefined,
  RFCheckCode: { pageType: 'register' },
  RFPassword: { phone: PHONE, data: 1, pageType: 'register' },
  LoginGesture: undefined,
};

/**
 * Tabs are reached by tapping their buttons instead of through `openRoute`, so they have a loop of
 * their own below.
 */
const tabs: TabRoute[] = ['HEALTH', 'NEWS', 'SELF'];
/**
 * The `Record` type above makes the compiler ask for an entry per openable route, so a new route
 * gets its picture without a change here. `TabHome` is left out because the tab loop already
 * covers it.
 */
const routes = (Object.keys(params) as OpenableRoute[]).filter((name) => name !== 'TabHome');

/**
 * Waits from the surest sign of loading to the vaguest, then writes `<name>.png`. A second call
 * with the same name would overwrite the first picture; tab and route names don't collide.
 */
async function settle(page: import('@playwright/test').Page, name: string) {
  // This passes at once if no overlay has been drawn yet, so the waits after it are needed as
  // well.
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0, { timeout: 15_000 });
  // Images and the toast of a failed load come and go after the overlay; a page that keeps a
  // connection open (the pre-inquiry's web page) never goes idle, and is taken all the same.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  // Covers what network silence can't show, such as a toast running out its time. Shortening it
  // risks pictures that differ from run to run.
  await page.waitForTimeout(2_500);
  // With `recursive`, missing parents are made and an existing folder is no error, so this can run
  // before every picture.
  mkdirSync(OUT, { recursive: true });
  // Takes the window only, not the full scrolled page. Running animations and a blinking caret
  // would make two pictures of the same look differ, so both are stilled.
  await page.screenshot({
    path: join(OUT, `${name}.png`),
    animations: 'disabled',
    caret: 'hide',
    // The camera's picture is a live stream, a frame further on every run.
    mask: [page.locator('video')],
  });
}

for (const tab of tabs) {
  test(`tab ${tab}`, async ({ page }) => {
    // The session has to be planted before `openApp`, because the script that stores it runs only
    // on page loads that follow.
    await startLoggedIn(page, PHONE);
    await openApp(page);
    await page.getByTestId(`tab.${tab}`).click();
    await settle(page, tab);
  });
}

for (const name of routes) {
  test(`route ${name}`, async ({ page }) => {
    await startLoggedIn(page, PHONE);
    await openApp(page);
    // `params[name]` is `unknown` and `name` may be any route, so the compiler can't pair the two;
    // `never` fits whatever parameter type is asked for. A wrong shape in `params` therefore shows
    // up only in the picture.
    await openRoute(page, name, params[name] as never);
    await settle(page, name);
  });
}
