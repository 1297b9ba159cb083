// Pictures of the survey, triage and hospital-detail screens: the survey list's hospital with a
// check-marked clipboard, the detail page's wide hospital front and the triage boxes' clear icon.
import { circle, hex, line, mix, roundRect, union } from './draw.mjs';

const BLUE = hex('#3CC1FF');
const DEEP_BLUE = hex('#1F9BD8');
const PALE_BLUE = hex('#d9f3ff');
const WHITE = hex('#FFFFFF');
const RED = hex('#FF5A5A');
const GREEN = hex('#36C28A');
const GREY = hex('#b8b8b8');

// A hospital with a survey clipboard in front, in a 160 × 120 box.
function surveyHospitalLayers() {
  const windows = [];
  for (const x of [26, 44, 62]) {
    for (const y of [50, 70]) windows.push(roundRect(x, y, x + 10, y + 10, 1.5));
  }
  return [
    { shape: roundRect(0, 0, 160, 120, 8), color: (x, y) => mix(PALE_BLUE, WHITE, y / 120) },
    { shape: roundRect(16, 30, 84, 108, 3), color: DEEP_BLUE },
    { shape: union(...windows), color: WHITE },
    { shape: circle(50, 20, 10), color: WHITE },
    { shape: union(line(50, 14, 50, 26, 4), line(44, 20, 56, 20, 4)), color: RED },
    { shape: roundRect(92, 34, 144, 108, 5), color: WHITE },
    { shape: roundRect(108, 28, 128, 40, 3), color: BLUE },
    {
      shape: union(
        line(100, 58, 106, 64, 3),
        line(106, 64, 114, 52, 3),
        line(100, 82, 106, 88, 3),
        line(106, 88, 114, 76, 3),
      ),
      color: GREEN,
    },
    { shape: union(line(120, 58, 136, 58, 3), line(120, 82, 136, 82, 3)), color: GREY },
    { shape: roundRect(6, 106, 154, 110, 2), color: GREY },
  ];
}

// A wide hospital front under a pale sky, in a 300 × 160 box.
function hospitalFrontLayers() {
  const windows = [];
  for (const x of [30, 54, 78, 206, 230, 254]) {
    for (const y of [80, 106]) windows.push(roundRect(x, y, x + 14, y + 14, 2));
  }
  for (const x of [128, 158]) {
    for (const y of [62, 88]) windows.push(roundRect(x, y, x + 14, y + 16, 2));
  }
  return [
    { shape: roundRect(0, 0, 300, 160, 10), color: (x, y) => mix(PALE_BLUE, WHITE, y / 160) },
    { shape: union(roundRect(20, 66, 104, 146, 3), roundRect(196, 66, 280, 146, 3)), color: BLUE },
    { shape: roundRect(110, 30, 190, 146, 4), color: DEEP_BLUE },
    { shape: union(...windows), color: WHITE },
    { shape: roundRect(136, 116, 164, 146, [6, 6, 0, 0]), color: WHITE },
    { shape: circle(150, 46, 12), color: WHITE },
    { shape: union(line(150, 38, 150, 54, 5), line(142, 46, 158, 46, 5)), color: RED },
    { shape: roundRect(8, 144, 292, 150, 3), color: GREY },
  ];
}

// A grey disc with a white cross, in a 24-unit square.
const clearLayers = () => [
  { shape: circle(12, 12, 11), color: GREY },
  { shape: union(line(8, 8, 16, 16, 2), line(16, 8, 8, 16, 2)), color: WHITE },
];

export const pictures = [
  ['survey_hospital.png', 240, 180, [160, 120], surveyHospitalLayers()],
  ['hospital_detail.png', 600, 320, [300, 160], hospitalFrontLayers()],
  ['triage_clear.png', 54, 54, [24, 24], clearLayers()],
];
