// The look of the sign-in screen and its three cards, built once per palette.
import { Platform, StyleSheet } from 'react-native';

import { paint, pieces, sizes, type Palette } from '../../theme';

/** Google's own blue for its logo; not a colour of this app's palette. */
export const GOOGLE_BLUE = '#4285F4';

/**
 * Browsers draw their own outline round a focused input, inside the box that `inputBoxFocused`
 * already marks by border and background. On the web this object turns that outline off; on a
 * phone it is empty, and spreading it into `input` adds nothing. The cast to `object` keeps
 * `outlineStyle` out of the type checker's view, so the spread adds no key to the type of `input`.
 * One value serves all palettes, since the platform can't change while the app runs.
 */
const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {};

/**
 * Theme colours come from `c`, directly or through `paint`, while sizes are the same for each
 * palette, so a change of palette needs a new call. A call builds a whole new sheet, so the result
 * should be kept between renders. Names such as `inputBoxCompact`, `segmentActive` or
 * `buttonOutline` hold only what differs from their base style and must come after it in a style
 * array. For example, `inputBoxCode` after `inputBox` changes the border's colour and its width
 * from 1 to 1.5, but keeps the row layout, padding and radius; alone it would have none of these.
 */
export function makeLoginStyles(c: Palette) {
  // Shared by `link` and `footHighlight`, so the two kinds of tappable text keep one colour. The
  // registration and reset forms' styles derive theirs by the same call, so a change made only
  // here would set the cards apart. The active tab and the outlined button take `primary` and
  // `primaryLight` straight from the palette and do not follow this value.
  const ink = paint.brandInk(c);
  // Some values depend on each other. `inputBox` is at least 48 high with a border of 1 above and
  // below, which leaves 46, the minimum height of `input`; under the 1.5 border of `inputBoxCode`
  // the same input needs 49, so that box grows. `errorBox` clips its content, so the fill of
  // `errorTint` inside it follows the rounded corners. `minWidth: 0` lets a flexible child shrink
  // below its content's width instead of pushing its neighbours out of the row. Raised surfaces
  // set both the shadow values, read on iOS, and `elevation`, which draws the shadow on Android.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    scroll: { flexGrow: 1, padding: sizes.screenPadding, paddingBottom: sizes.spacing.xxxl },
    column: { width: '100%', maxWidth: 480, alignSelf: 'center' },

    topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
    themeButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.sm,
      minHeight: sizes.touchTarget,
      paddingHorizontal: sizes.spacing.md,
      borderRadius: sizes.radii.full,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.surfaceBorder,
      backgroundColor: c.surfaceCard,
    },
    themeText: { color: c.textSecondary, fontSize: sizes.fontSizes.small, fontWeight: '600' },

    brand: { alignItems: 'center', marginTop: sizes.spacing.sm, marginBottom: sizes.spacing.xxl },
    iconBox: {
      width: 76,
      height: 76,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceCard,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.surfaceBorder,
      marginBottom: sizes.spacing.md,
      shadowColor: c.primary,
      shadowOpacity: 0.25,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
      elevation: 4,
    },
    brandTitle: { color: c.textPrimary, fontSize: sizes.fontSizes.hero, fontWeight: '800' },
    tagline: {
      color: c.textSecondary,
      fontSize: sizes.fontSizes.body,
      marginTop: sizes.spacing.xs,
      textAlign: 'center',
    },

    segments: {
      flexDirection: 'row',
      padding: sizes.spacing.xs,
      gap: sizes.spacing.xs,
      borderRadius: 14,
      backgroundColor: c.surfaceHighlight,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.surfaceBorder,
      marginBottom: sizes.spacing.lg,
    },
    segment: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      minHeight: sizes.touchTarget,
      paddingHorizontal: sizes.spacing.sm,
      borderRadius: 10,
    },
    segmentActive: {
      backgroundColor: c.surfaceCard,
      shadowColor: '#000000',
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    segmentStacked: { flexDirection: 'column', gap: 2, paddingVertical: 6, paddingHorizontal: sizes.spacing.xs },
    segmentText: { color: c.textMuted, fontSize: sizes.fontSizes.small, fontWeight: '500' },
    segmentTextStacked: { fontSize: sizes.fontSizes.caption },
    segmentTextActive: { color: c.primary, fontWeight: '700' },

    errorBox: {
      borderRadius: sizes.radii.input,
      overflow: 'hidden',
      backgroundColor: paint.dangerTint(c).base,
      borderWidth: 1,
      borderColor: paint.tint(c.danger, '40'),
      marginBottom: sizes.spacing.lg,
    },
    errorTint: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: sizes.spacing.sm,
      padding: sizes.spacing.md,
      backgroundColor: paint.dangerTint(c).tint,
    },
    errorText: { flex: 1, color: c.danger, fontSize: sizes.fontSizes.body, lineHeight: 20 },

    card: {
      ...pieces.cardSurface(c),
      padding: sizes.spacing.lg,
      gap: sizes.spacing.lg,
      shadowColor: '#000000',
      shadowOpacity: 0.06,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 2,
    },
    // Stands in for a form while its script loads, as tall as the shortest form's heading.
    formLoading: { alignItems: 'center', justifyContent: 'center', minHeight: 160 },
    cardTitle: { color: c.textPrimary, fontSize: 20, fontWeight: '800' },
    cardSubtitle: {
      color: c.textSecondary,
      fontSize: sizes.fontSizes.body,
      marginTop: sizes.spacing.xs,
      lineHeight: 20,
    },

    googleButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: sizes.spacing.sm,
      minHeight: 50,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.surfaceBorderLight,
      backgroundColor: c.backgroundElevated,
    },
    googleText: { color: c.textPrimary, fontSize: sizes.fontSizes.bodyLarge, fontWeight: '600' },

    divider: { flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.sm },
    dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: c.surfaceBorder },
    dividerText: {
      color: c.textSecondary,
      fontSize: sizes.fontSizes.caption,
      fontWeight: '700',
      letterSpacing: 0.5,
    },

    field: { gap: 6 },
    // Side-by-side inputs line up at the bottom even when one label wraps.
    labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    label: { color: c.textSecondary, fontSize: 13, fontWeight: '600' },
    required: { color: c.danger },
    link: { color: ink, fontSize: 13, fontWeight: '600' },
    linkTouch: { justifyContent: 'center', paddingLeft: sizes.spacing.sm },
    inputBox: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingLeft: sizes.spacing.md,
      borderRadius: sizes.radii.input,
      borderWidth: 1,
      borderColor: c.inputBorder,
      backgroundColor: c.inputBg,
    },
    inputBoxCompact: { paddingLeft: sizes.spacing.sm },
    inputBoxFocused: { borderColor: c.inputFocusBorder, backgroundColor: c.surfaceCard },
    inputBoxCode: { borderColor: c.primaryLight, borderWidth: 1.5 },
    input: {
      flex: 1,
      minWidth: 0,
      minHeight: 46,
      paddingHorizontal: sizes.spacing.sm,
      color: c.textPrimary,
      fontSize: sizes.fontSizes.bodyLarge,
      ...webNoOutline,
    },
    inputCompact: { fontSize: sizes.fontSizes.small, paddingLeft: 2, paddingRight: 0 },
    inputCode: { color: c.primaryLight, fontWeight: '800', letterSpacing: 6, fontSize: 18 },
    eyeButton: { width: sizes.touchTarget, height: sizes.touchTarget, alignItems: 'center', justifyContent: 'center' },
    eyeButtonCompact: { width: 22 },

    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: sizes.spacing.sm,
      minHeight: 50,
      paddingHorizontal: sizes.spacing.lg,
      borderRadius: 12,
      backgroundColor: paint.brandFill(c),
    },
    // The first stage's send button is filled with `primary` itself.
    buttonPrimary: { backgroundColor: c.primary },
    buttonOutline: {
      backgroundColor: paint.tint(c.primaryLight, '15'),
      borderWidth: 1,
      borderColor: c.primaryLight,
    },
    buttonText: { color: paint.ON_PRIMARY, fontSize: sizes.fontSizes.bodyLarge, fontWeight: '700' },
    buttonTextOutline: { color: c.primaryLight },
    dimmed: { opacity: 0.6 },
    pressed: { opacity: 0.85 },

    quickHeading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    quickHeadingText: {
      color: c.textSecondary,
      fontSize: sizes.fontSizes.caption,
      fontWeight: '800',
      letterSpacing: 1,
    },
    quickList: { gap: sizes.spacing.sm },
    quickCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.md,
      minHeight: 60,
      padding: sizes.spacing.md,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.background,
    },
    quickCardActive: { borderColor: c.primary, backgroundColor: paint.tint(c.primary, '10') },
    quickEmoji: {
      width: 40,
      height: 40,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: paint.tint(c.primary, '15'),
    },
    quickEmojiText: { fontSize: 20 },
    quickBody: { flex: 1, minWidth: 0 },
    quickRole: { color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '700', lineHeight: 20 },
    quickEmail: { color: c.textSecondary, fontSize: sizes.fontSizes.small, fontWeight: '400' },

    footLink: { minHeight: sizes.touchTarget, alignItems: 'center', justifyContent: 'center' },
    footText: { color: c.textSecondary, fontSize: 13, textAlign: 'center' },
    footHighlight: { color: ink, fontWeight: '700' },
  });
}

/**
 * Taken from the function's result, so the list of style names is kept in one place. A style added
 * to the sheet is at once available to code that takes this type, and removing or renaming one
 * turns its remaining uses into compile errors. Being a type only, it adds nothing at run time,
 * and a component can accept a finished sheet through it without knowing the palette.
 */
export type LoginStyles = ReturnType<typeof makeLoginStyles>;
