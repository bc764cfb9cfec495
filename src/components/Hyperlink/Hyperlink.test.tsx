/*
 * Checks the link texts at two levels: the rendered component, with the system's URL opening
 * replaced by a spy, and the two parsers called directly. The component tests press links and look
 * at which address reached the spy. The parser tests compare runs for odd markup, brackets,
 * punctuation and direction controls. A last group times both parsers on huge inputs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { findPlainLinks, Hyperlink, parseLinkMarkup } from '@/components/Hyperlink';

const stravaText = (link: string) => 'strava.view_on_strava'.localize({ stravaLink: link });

describe('Hyperlink', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Must return a promise, because the component calls catch on the result.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('shows the translated Strava markup as a link that opens the activity', async () => {
    const url = 'https://www.strava.com/activities/123';
    await render(<Hyperlink usePattern>{stravaText(url)}</Hyperlink>);
    const link = screen.getByRole('link', { name: 'View on Strava' });
    expect(screen.queryByText(/@url/)).toBeNull();
    await fireEvent.press(link);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['file:', 'file:///etc/passwd'],
    ['an app scheme', 'intent://scan#Intent;end'],
    ['no scheme', 'www.example.com'],
  ])('shows a label with %s as plain text that opens nothing', async (_case, address) => {
    await render(<Hyperlink usePattern>{`Go @url[there^${address}] now`}</Hyperlink>);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('Go there now')).toBeTruthy();
  });

  it('opens mail addresses', async () => {
    await render(<Hyperlink usePattern>{'@url[Write to us^mailto:help@example.com]'}</Hyperlink>);
    await fireEvent.press(screen.getByRole('link', { name: 'Write to us' }));
    expect(openURL).toHaveBeenCalledWith('mailto:help@example.com');
  });

  // The brackets and caret are ordinary characters here, so the address inside the markup is found
  // like one in any other text.
  it('without the pattern shows the markup as typed and links only plain addresses', async () => {
    const url = 'https://www.strava.com/activities/123';
    await render(<Hyperlink>{`${stravaText(url)} or https://b.example/x, thanks`}</Hyperlink>);
    expect(screen.getByText(/^@url\[View on Strava\^/)).toBeTruthy();
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.children)).toEqual([url, 'https://b.example/x']);
    // The closing bracket and the comma belong to the text around the address.
    await fireEvent.press(links[1]!);
    expect(openURL).toHaveBeenCalledWith('https://b.example/x');
  });
});

describe('parseLinkMarkup', () => {
  // The caret must have something on both sides: a missing one gives index -1 and a leading one 0,
  // and both are refused. Such a part becomes one empty run instead of showing its raw markup. The
  // marker is case-sensitive, while the scheme is not, and "HTTPS:" keeps its capitals in the
  // result.
  it.each([
    [
      'a part without a caret shows nothing',
      'a @url[label] b',
      [{ text: 'a ' }, { text: '' }, { text: ' b' }],
    ],
    ['nothing before the caret', '@url[^https://x.example]', [{ text: '' }]],
    ['nothing after the caret', '@url[label^]', [{ text: '' }]],
    [
      'the label runs to the last caret',
      '@url[a^b^https://x.example]',
      [{ text: 'a^b', url: 'https://x.example' }],
    ],
    [
      'an upper-case marker is plain text',
      '@URL[a^https://x.example]',
      [{ text: '@URL[a^https://x.example]' }],
    ],
    [
      'every part is read',
      '@url[one^http://1.example] and @url[two^HTTPS://2.example]',
      [
        { text: 'one', url: 'http://1.example' },
        { text: ' and ' },
        { text: 'two', url: 'HTTPS://2.example' },
      ],
    ],
  ])('%s', (_case, text, runs) => {
    expect(parseLinkMarkup(text)).toEqual(runs);
  });
});

describe('findPlainLinks', () => {
  // Keeps the visible text of the link runs and drops the plain ones.
  const links = (text: string) =>
    findPlainLinks(text).flatMap((run) => ('url' in run ? [run.text] : []));

  it.each([
    [
      'a closing parenthesis opened inside',
      'See https://wiki.example/wiki/Kayak_(boat).',
      ['https://wiki.example/wiki/Kayak_(boat)'],
    ],
    ['a parenthesis around the address', '(see https://a.example/x)', ['https://a.example/x']],
    ['both', '(https://wiki.example/Kayak_(boat))', ['https://wiki.example/Kayak_(boat)']],
    ['a bracket pair inside', 'at https://a.example/[1] ok', ['https://a.example/[1]']],
    ['trailing sentence marks', 'go to www.a.example/p?!', ['www.a.example/p']],
    ['a right-to-left override', 'https://a.example/\u202Egpj.exe', ['https://a.example/']],
    ['an isolate', 'https://good.example\u2067/evil', ['https://good.example']],
    ['a direction mark', 'https://good.example/a\u200Fb', ['https://good.example/a']],
    ['an embedding at the start', 'https://\u202Bevil.example', []],
  ])('%s', (_case, text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  // What is trimmed off an address must reappear in the next plain run, or the reader would lose
  // characters.
  it('keeps every character of the text in its runs', () => {
    const text = 'a https://a.example/\u202Ex (https://b.example/(c)) end';
    expect(
      findPlainLinks(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });
});

describe('long texts', () => {
  it.each([
    ['unclosed markup', () => parseLinkMarkup('@url['.repeat(40_000))],
    [
      'markup of a million characters',
      () => parseLinkMarkup(`@url[a^https://x.example/${'a'.repeat(1_000_000)}]`),
    ],
    [
      'addresses of a million characters',
      () => findPlainLinks(`https://x.example/${'(a'.repeat(500_000)}`),
    ],
    ['many addresses', () => findPlainLinks('http://a.b/( '.repeat(80_000))],
  ])('%s are read in well under a second', (_case, read) => {
    // The measured time includes building the input, which happens inside read.
    const started = Date.now();
    read();
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
