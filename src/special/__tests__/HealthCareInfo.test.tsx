/*
 * Checks the built-in health article, once as an opened screen and twice as plain data. The data
 * tests group the flat block list by section heading and then compare order, sub-headings,
 * required paragraphs and figure numbering, so an edit to the text that drops or shifts a block is
 * noticed.
 */
import { screen } from '@testing-library/react-native';

import { serveByPath } from '../../__tests__/support/fetch';
import { renderScreen } from '../../__tests__/support/screen';
import { HEALTH_CARE_BLOCKS } from '../healthCareText';

const SECTIONS = [
  '（一）平和质',
  '（二）气虚质',
  '（三）阳虚质',
  '（四）阴虚质',
  '（五）痰湿质',
  '（六）湿热质',
  '（七）血瘀质',
  '（八）气郁质',
  '（九）特禀质',
];

/** The blocks of each section, by its heading. */
function sections() {
  // A `Map` keeps insertion order, so its keys give the sections as they appear in the text.
  // Blocks ahead of the first section belong to none and are left out.
  const bySection = new Map<string, (typeof HEALTH_CARE_BLOCKS)[number][]>();
  let current: string | null = null;
  for (const block of HEALTH_CARE_BLOCKS) {
    // The inner assignment makes this heading the current one and uses it as the key in the same
    // step.
    if (block.kind === 'section') bySection.set((current = block.text), []);
    else if (current) bySection.get(current)!.push(block);
  }
  return bySection;
}

describe('HealthCareInfo', () => {
  it('opens on its heading and first section, sending nothing', async () => {
    const service = serveByPath({});
    await renderScreen('HealthCareInfo', undefined, {});
    expect(screen.getByText('老年人中医药保健方法')).toBeTruthy();
    expect(screen.getAllByTestId('healthCareInfo.section')[0]).toHaveTextContent('（一）平和质');
    expect(screen.getByText('1.情志调摄')).toBeTruthy();
    expect(service.sent).toHaveLength(0);
  });

  it('keeps the nine sections in their order', () => {
    expect([...sections().keys()]).toEqual(SECTIONS);
  });

  it('gives each section its sub-headings, acupoint paragraphs and figures', () => {
    // Figures per section; they add up to the 14 expected at the end.
    const pictures = [2, 1, 1, 1, 1, 2, 2, 2, 2];
    const all = sections();
    let figure = 0;
    SECTIONS.forEach((heading, i) => {
      const blocks = all.get(heading)!;
      // Pictures carry no `text`, so they drop out here.
      const texts = blocks.flatMap((b) => ('text' in b ? [b.text] : []));
      const subs = blocks.filter((b) => b.kind === 'sub').map((b) => 'text' in b && b.text);
      // In the second section, points 3 and 4 are not blocks of kind `sub`: their titles open a
      // paragraph instead, which is checked separately below.
      const inline = i === 1;
      expect(subs).toEqual(
        inline
          ? ['1.情志调摄', '2.饮食调养', '5.穴位保健']
          : ['1.情志调摄', '2.饮食调养', '3.起居调摄', '4.运动保健', '5.穴位保健'],
      );
      if (inline) {
        expect(texts.some((t) => t.startsWith('3.起居调摄 '))).toBe(true);
        expect(texts.some((t) => t.startsWith('4.运动保健 '))).toBe(true);
      }
      for (const lead of ['（1）选穴：', '（2）定位：', '（3）操作：']) {
        expect(texts.filter((t) => t.startsWith(lead))).toHaveLength(1);
      }
      // Section one has the seasons instead of recipes; section seven holds both in one paragraph.
      const recipes = texts.filter((t) => t.startsWith('参考食疗方：（1）'));
      expect(recipes).toHaveLength(i === 0 ? 0 : 1);
      // Index 6 is the seventh section, the only one whose recipe paragraph also contains a second
      // recipe.
      if (i > 0) expect(recipes[0].includes('（2）')).toBe(i === 6);
      const shown = blocks.filter((b) => b.kind === 'picture');
      expect(shown).toHaveLength(pictures[i]);
      for (const picture of shown) {
        // The number runs on across sections: the first has figures 1 and 2, so the second starts
        // at `pic3`.
        figure += 1;
        expect(picture).toMatchObject({ name: `pic${figure}` });
        const at = blocks.indexOf(picture);
        // Two captions must follow a picture directly, its title and then its note. The blank
        // after the number in the pattern keeps 图1 from matching 图10.
        expect(blocks[at + 1]).toMatchObject({
          kind: 'caption',
          text: expect.stringMatching(`^图${figure} `),
        });
        expect(blocks[at + 2]).toMatchObject({
          kind: 'caption',
          text: expect.stringMatching(/^注：/),
        });
      }
    });
    expect(figure).toBe(14);
  });
});
