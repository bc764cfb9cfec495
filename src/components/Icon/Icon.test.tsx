/*
 * Tests how Icon draws its glyphs and then checks the glyph names used across the source tree. The
 * second part reads the source files as text, collects literal icon names with their sets, adds
 * the icons of the activity types, and makes one test per use. A misspelt name thus fails here
 * with the file it came from.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync, readdirSync, statSync } from 'fs';
import { join, relative } from 'path';
import { StyleSheet } from 'react-native';

import { Icon } from '@/components';
import { ActivityTypes } from '@/utils';

import { hasGlyph, iconTypes, type IconType } from '.';

const glyphText = (codePoint: number) => String.fromCodePoint(codePoint);

/**
 * Renders an icon and returns its glyph character and flattened style. The query for any text
 * raises unless exactly one text node matches, so the element must draw a single glyph.
 */
async function drawn(element: React.ReactElement) {
  await render(element);
  const node = screen.getByText(/./);
  return {
    text: [node.props.children].flat()[0] as string,
    style: StyleSheet.flatten(node.props.style),
  };
}

describe('Icon', () => {
  it('draws from Ant Design in white at 24 by default, a style colour and size winning', async () => {
    const antGlyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json');
    expect(await drawn(<Icon name="search" />)).toMatchObject({
      text: glyphText(antGlyphs.search),
      style: { color: 'white', fontSize: 24, fontFamily: 'anticon' },
    });
    await screen.unmount();
    expect(
      (
        await drawn(
          <Icon name="search" color="red" size={10} style={{ color: 'blue', fontSize: 30 }} />,
        )
      ).style,
    ).toMatchObject({ color: 'blue', fontSize: 30 });
  });

  it('draws the old Ant Design names under their current ones', async () => {
    const { text } = await drawn(<Icon name="caretdown" />);
    await screen.unmount();
    expect((await drawn(<Icon name="caret-down" />)).text).toEqual(text);
    // Two missing glyphs would also compare as equal, so the text must exist as well.
    expect(text).toBeTruthy();
  });

  it('draws Font Awesome 5 in the solid style', async () => {
    expect((await drawn(<Icon type="font-awesome5" name="play" />)).style).toMatchObject({
      fontFamily: 'FontAwesome5Free-Solid',
      color: 'white',
      fontSize: 24,
    });
  });

  it('raises on a set outside the table', async () => {
    // React reports the render error on the console too; this keeps the expected failure out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Icon type={'octicons' as IconType} name="x" />)).rejects.toThrow(
      'Icon type invalid octicons',
    );
  });

  it('offers all 14 sets', () => {
    expect(iconTypes).toHaveLength(14);
  });
});

// Every glyph the app names must exist in the installed sets, or it draws as a blank box.
describe('glyph names in use', () => {
  // Walks the folders recursively and returns the .ts and .tsx files, leaving out tests, whose
  // made-up names need not exist.
  const sourceFiles = (dir: string): string[] =>
    readdirSync(dir).flatMap((entry) => {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) return sourceFiles(path);
      return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
    });

  const root = join(__dirname, '..', '..');
  const uses: { where: string; type: IconType; name: string }[] = [];
  // The scan runs while the tests are being collected, because it.each needs its table before any
  // test starts.
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    // <Icon ... name="x" ... type="y" ... />
    for (const [element] of text.matchAll(/<Icon\b[^>]*?\/>/gs)) {
      const name = /\bname=(?:"([^"]+)"|\{'([^']+)'\})/.exec(element);
      const type = /\btype=(?:"([^"]+)"|\{'([^']+)'\})/.exec(element);
      // A name computed at run time can't be read from the text, so that icon is passed over.
      if (!name) continue;
      // Without a literal type the use is checked against 'antdesign', the default set of Icon.
      const typeName = type ? (type[1] ?? type[2]) : 'antdesign';
      uses.push({ where, type: typeName as IconType, name: (name[1] ?? name[2]) as string });
    }
    // Icon descriptions and header actions written as literals.
    for (const match of text.matchAll(
      /\b(?:name|iconName):\s*'([^']+)',\s*(?:type|iconType):\s*'([^']+)'/g,
    )) {
      uses.push({ where, name: match[1] as string, type: match[2] as IconType });
    }
  }
  // Activity types bring their own name and type; those without an icon are skipped.
  for (const entry of Object.values(ActivityTypes)) {
    if (entry.icon) uses.push({ where: `activity type ${entry.key}`, ...entry.icon });
  }

  it('finds the glyphs the app names', () => {
    // A floor on the count: if the patterns stopped matching, few or no glyphs would be checked
    // and nothing else would tell.
    expect(uses.length).toBeGreaterThan(20);
  });

  it.each(uses.map((use) => [`${use.type}/${use.name} (${use.where})`, use] as const))(
    '%s exists',
    (_label, { type, name }) => {
      // Comes first so that an unknown set is reported as such and not as a missing glyph.
      expect(iconTypes).toContain(type);
      expect(hasGlyph(type, name)).toBe(true);
    },
  );
});
