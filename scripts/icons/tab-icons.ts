/**
 * The tab bar pictures: each tab's plain icon (grey-green outline), its selected icon (solid white,
 * with accent-green details, drawn to sit on the selection drop) and the drop itself.
 */
import { palette } from './palette'
import { type Picture, picture } from './picture'
import { disc, glyphDocument, line, ring, roundedRect, solid, svgDocument } from './svg'

/**
 * Shared by all glyphs, and at least as large as each width, so the height spans the full 24-unit
 * grid. The 17-wide flask sees only 24 * 17 / 19 = 21.47 units across, starting at x = 1.26;
 * shapes outside that strip are cut off.
 */
const TAB_ICON_HEIGHT = 19

/**
 * `name` is also the key into `SELECTED_FILE` and `TAB_TITLES`. `plain` receives its colour from
 * `tabPictures`, while `selected` fixes its own.
 */
interface TabGlyph {
  name: string
  width: number
  plain: (color: string) => string
  selected: () => string
}

const home: TabGlyph = {
  name: 'home',
  width: 19,
  plain: (color) =>
    line('M2.5 11.2 L12 3 L21.5 11.2', color) +
    line('M5 9.2 V19.5 Q5 21 6.5 21 H17.5 Q19 21 19 19.5 V9.2', color) +
    line('M9.6 21 V15.6 Q9.6 14.6 10.6 14.6 H13.4 Q14.4 14.6 14.4 15.6 V21', color),
  // Later shapes cover earlier ones, so the green door must come after the white house.
  selected: () =>
    solid('M5 9.6 L12 3.6 L19 9.6 V19.5 Q19 21 17.5 21 H6.5 Q5 21 5 19.5 Z', palette.white) +
    line('M2.5 11.2 L12 3 L21.5 11.2', palette.white) +
    solid('M9.9 21 V16.1 Q9.9 15.1 10.9 15.1 H13.1 Q14.1 15.1 14.1 16.1 V21 Z', palette.accent),
}

/**
 * Left open at the neck, where the plain icon draws a separate lip. The selected icon appends Z so
 * that its stroke closes there too.
 */
const FLASK = 'M10 3.6 V9.3 L4.3 18.6 Q3.3 21 6 21 H18 Q20.7 21 19.7 18.6 L14 9.3 V3.6'

const study: TabGlyph = {
  name: 'study',
  width: 17,
  plain: (color) => line('M8.6 3 H15.4', color) + line(FLASK, color) + line('M6.7 15 H17.3', color),
  // Fills and strokes the same path in white, so the silhouette reaches as far out as the plain
  // outline.
  selected: () =>
    solid(`${FLASK} Z`, palette.white) +
    line(`${FLASK} Z`, palette.white) +
    line('M8.6 3 H15.4', palette.white) +
    disc(10.6, 17, 1.5, palette.accent) +
    disc(14.2, 14.6, 1.05, palette.accent) +
    disc(14.4, 18.4, 0.85, palette.accent),
}

const JOURNAL_TICKS = 'M3.2 7.5 H6.8 M3.2 12 H6.8 M3.2 16.5 H6.8'

const journal: TabGlyph = {
  name: 'journal',
  width: 18,
  plain: (color) =>
    roundedRect(5, 2.6, 15, 18.8, 2.4, { fill: 'none', stroke: color, 'stroke-width': 1.9 }) +
    line(JOURNAL_TICKS, color) +
    line('M10 8 H15.8 M10 12 H15.8 M10 16 H13.2', color),
  // The plain outline grown by half its 1.9 stroke: x goes from 5 to 4.05 and the width from 15 to
  // 16.9, so both states cover the same area.
  selected: () =>
    roundedRect(4.05, 1.65, 16.9, 20.7, 3.3, { fill: palette.white }) +
    line(JOURNAL_TICKS, palette.white) +
    line('M10 8 H15.8 M10 12 H15.8 M10 16 H13.2', palette.accent, 1.7),
}

const PERSON_BODY = 'M3.8 20.3 C3.8 16.3 7.5 13.6 12 13.6 C16.5 13.6 20.2 16.3 20.2 20.3 Q20.2 21.2 19.3 21.2 H4.7 Q3.8 21.2 3.8 20.3 Z'

const my: TabGlyph = {
  name: 'my',
  width: 19,
  plain: (color) => ring(12, 7.4, 4.3, color) + line(PERSON_BODY, color),
  // The head's radius is 4.3 plus half the stroke, 5.25, to match the outer edge of the plain
  // ring.
  selected: () =>
    disc(12, 7.4, 5.25, palette.white) + solid(PERSON_BODY, palette.white) + line(PERSON_BODY, palette.white),
}

/**
 * The `FRAME_PICTURES` set in make-icons.ts lists these names, with the irregular `home-in-i.png`.
 * A name changed only here would be written as a bitmap into the icon folder instead of as SVG.
 */
const SELECTED_FILE: Record<string, string> = {
  home: 'home-in-i.png',
  study: 'study-in.png',
  journal: 'journal-in.png',
  my: 'my-in.png',
}

const TAB_TITLES: Record<string, string> = {
  home: 'house (首页 tab)',
  study: 'lab flask (研究 tab)',
  journal: 'notebook (日志 tab)',
  my: 'person (我的 tab)',
}

/**
 * Returns the plain picture first, then the selected one. A glyph absent from the two tables falls
 * back to its own name and to "<name>-in.png".
 */
function tabPictures(glyph: TabGlyph): Picture[] {
  const title = TAB_TITLES[glyph.name] ?? glyph.name
  return [
    picture(
      `${glyph.name}.png`,
      glyph.width,
      TAB_ICON_HEIGHT,
      `plain tab icon: grey-green outline ${title}`,
      glyphDocument(glyph.width, TAB_ICON_HEIGHT, glyph.plain(palette.tabName)),
    ),
    picture(
      SELECTED_FILE[glyph.name] ?? `${glyph.name}-in.png`,
      glyph.width,
      TAB_ICON_HEIGHT,
      `selected tab icon: solid white ${title} for the green selection drop`,
      glyphDocument(glyph.width, TAB_ICON_HEIGHT, glyph.selected()),
    ),
  ]
}

/** A drop standing on its round end, pointed tip up; the selected icon sits centred on it. */
const SELECTION_DROP = 'M19.5 1.2 Q20.6 1.2 21.6 2.6 C26.5 9.2 37 15.3 37 26 A17.5 17.5 0 0 1 2 26 C2 15.3 12.5 9.2 17.4 2.6 Q18.4 1.2 19.5 1.2 Z'

/**
 * Drawn in display pixels rather than on the 24-unit grid. The round end has radius 17.5 about
 * (19.5, 26), so it reaches y = 43.5, just inside the height of 44.
 */
function selectionDrop(): Picture {
  return picture(
    'tab-selected.png',
    39,
    44,
    'selection picture behind the selected tab icon: an accent-green drop, tip up',
    svgDocument(39, 44, solid(SELECTION_DROP, palette.accent)),
  )
}

/**
 * Two pictures for each of the four glyphs plus the drop, nine in all.
 */
export function tabBarPictures(): Picture[] {
  return [...[home, study, journal, my].flatMap(tabPictures), selectionDrop()]
}
