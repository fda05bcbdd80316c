// What a screen reader learns of a control: its role and its state, the same on Android and in
// the browser. React Native turns `role` and the `aria-*` states into TalkBack's role and state;
// react-native-web writes them into the page (it drops `accessibilityState`, so that is never
// used alone). A state only counts with the role it belongs to: `selected` with a tab or an
// option, `checked` with a radio or a switch. Spread the result onto the Pressable, View or Text:
//   <Pressable {...tabProps('Masuk ke Akun', active)} onPress={...}>
import { Platform, type Role } from 'react-native';

export interface A11yProps {
  role: Role;
  accessibilityLabel?: string;
  'aria-label'?: string;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-busy'?: boolean;
  /** Read by the browser only; TalkBack has no heading levels. */
  'aria-level'?: number;
}

/** A row of tabs, such as a segmented switch between modes. */
export function tabListProps(label?: string): A11yProps {
  return { role: 'tablist', ...(label ? { 'aria-label': label } : {}) };
}

/** One tab of a tab list; exactly one of them is selected. */
export function tabProps(label: string, selected: boolean): A11yProps {
  return { role: 'tab', accessibilityLabel: label, 'aria-selected': selected };
}

/** A set of choices of which one holds, such as a list of companies or the theme tiles. */
export function radioGroupProps(label: string): A11yProps {
  return { role: 'radiogroup', 'aria-label': label };
}

/** One choice of a radio group; the one that holds is checked. */
export function radioProps(label: string, checked: boolean): A11yProps {
  return { role: 'radio', accessibilityLabel: label, 'aria-checked': checked };
}

/** A control that turns something on or off, named after the thing: "Tema Gelap", on or off. */
export function switchProps(label: string, on: boolean): A11yProps {
  return { role: 'switch', accessibilityLabel: label, 'aria-checked': on };
}

/**
 * A button whose action can run for a while: busy while it runs. Its `disabled` goes on the
 * Pressable itself, which tells both platforms.
 */
export function busyButtonProps(label: string, busy: boolean): A11yProps {
  return { role: 'button', accessibilityLabel: label, 'aria-busy': busy };
}

export type HeadingLevel = 1 | 2 | 3 | 4;

/**
 * A heading. Level 1 is the screen's title (the shell gives every tab one); a card's title is
 * level 2, a section inside a card level 3.
 */
export function headingProps(level: HeadingLevel): A11yProps {
  return { role: 'heading', 'aria-level': level };
}

/**
 * A modal sheet or dialog, named by its title. Spread it onto the `Modal`: react-native-web draws
 * the Modal as the page's dialog (a View with a role of its own inside would be a second,
 * nameless one); on Android the sheet is a window of its own, whose title is its first heading.
 */
export function dialogProps(title: string): { 'aria-label': string } {
  return { 'aria-label': title };
}

/**
 * The list of a picker: in the browser a listbox of options, each announced as selected or not;
 * TalkBack has no listbox, and hears each row as a button with its selected state.
 */
export function listboxProps(label: string): Partial<A11yProps> {
  // Not among React Native's roles; react-native-web writes it as it is.
  return Platform.OS === 'web' ? { role: 'listbox' as Role, 'aria-label': label } : {};
}

/** One row of a picker's list, named by the texts it shows; the current choice is selected. */
export function optionProps(selected: boolean): A11yProps {
  return { role: Platform.OS === 'web' ? 'option' : 'button', 'aria-selected': selected };
}

export type Landmark = 'main' | 'banner' | 'navigation';

/** A landmark of the page: the screen's content (main), the header bar (banner), the tab bar. */
export function landmarkProps(landmark: Landmark, label?: string): A11yProps {
  return { role: landmark, ...(label ? { 'aria-label': label } : {}) };
}

interface KeyEvent {
  key?: string;
  preventDefault: () => void;
}

/**
 * In the browser, Space acts on a tab, a radio or a switch as it does on a button (react-native-web
 * acts on Enter alone for those roles). Spread it beside the role: `{...spaceActivates(select)}`.
 */
export function spaceActivates(onPress: () => void): { onKeyDown?: (event: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}
