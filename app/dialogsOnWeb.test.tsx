/**
 * @jest-environment jsdom
 */
// In the browser a sheet is the page's dialog, named by its title, with the title as its heading
// and a picker's rows as options of a listbox, the current choice selected. react-native-web
// draws a Modal into a portal, so these mount into a document (see app/screenReader.test.tsx
// for Android).
import { SHEETS } from '../testing/sheets';
import { webDocument, webNodes } from '../testing/webMarkup';

it.each(SHEETS)('$sheet is a modal dialog named by its title', async ({ load, title }) => {
  const html = await webDocument(load);
  const nodes = webNodes(html);
  expect(nodes.filter((n) => n.role === 'dialog').map((n) => [n.name, n.attributes['aria-modal']])).toEqual([[title, 'true']]);
  expect([...html.matchAll(/<h(\d)\b[^>]*>([^<]*)</g)].map(([, level, text]) => [`h${level}`, text])[0]).toEqual(['h2', title]);
});

it("a picker's rows are options of a listbox named by the title, the chosen one selected", async () => {
  const [, accounts, options] = SHEETS;
  const nodes = webNodes(await webDocument(accounts.load));
  expect(nodes.filter((n) => n.role === 'listbox').map((n) => n.name)).toEqual([accounts.title]);
  expect(nodes.filter((n) => n.role === 'option').map((n) => n.attributes['aria-selected'])).toEqual(['true']);
  const optionNodes = webNodes(await webDocument(options.load)).filter((n) => n.role === 'option');
  expect(optionNodes.map((n) => [n.name, n.attributes['aria-selected']])).toEqual([
    ['-- Tanpa Tag Label --', 'true'],
    [null, 'false'],
  ]);
});
