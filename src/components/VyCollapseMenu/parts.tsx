/*
 * Draws the two visible pieces of a drop-down filter menu, a bar of titles and a panel of options,
 * and turns taps into callbacks. No state is held here: the selection map and the open menu's key
 * come in as props, and a press hands back the group or option together with the state it asks
 * for. The bar works from the resolved value, default included, while the panel compares options
 * with the raw selection entry, so a default nobody tapped is not highlighted.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { VyTouchable } from '@/components/VyTouchable';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type CollapseMenuValue = string | number;

export type CollapseMenuOption = {
  /** The option's text. */
  label: string;
  /** The value stored for the menu when the option is chosen. */
  value: CollapseMenuValue;
};

export type CollapseMenuGroup = {
  /** Title of the menu while nothing but the default is chosen. */
  label: string;
  /** Key of the menu in the selection and in the open-menu state. */
  value: string;
  /** The option value that counts as nothing chosen. */
  defaultValue?: CollapseMenuValue;
  /** The menu's choices. */
  options?: CollapseMenuOption[];
};

/** Menu key → chosen option value, only for menus with an explicit choice. */
export type CollapseMenuSelection = Record<string, CollapseMenuValue>;

export type CollapseMenuMode = 'tag' | 'list' | (string & {});

/**
 * The arrow glyph takes its colour as a prop and not from the style sheet, so this blue has to
 * match the sheet's for an open title and its arrow to agree.
 */
const BLUE = '#2295ff';
const GREY = '#747474';
const GLYPH_SIZE = 50;

/** What a bar item shows: the chosen value, or the default while none (0 and "" count as none). */
export function shownValue(group: CollapseMenuGroup, selection: CollapseMenuSelection): CollapseMenuValue | undefined {
  const chosen = selection[group.value];
  // With a default of 5, a stored 0 gives 5 and a stored 2 gives 2; a group without a default
  // gives undefined while nothing is chosen.
  return chosen === undefined || chosen === null || chosen === '' || chosen === 0 ? group.defaultValue : chosen;
}

/**
 * Falls back to the menu's title for no value, for the default, and for a value no option carries.
 * In the sample place menu, 2 gives "3km" and the default 0 gives the title. The match is strict,
 * so "2" does not find 2.
 */
export function barItemText(group: CollapseMenuGroup, shown: CollapseMenuValue | undefined): string {
  if (shown === undefined || shown === group.defaultValue) return group.label;
  return (group.options ?? []).find((option) => option.value === shown)?.label ?? group.label;
}

type BarItemProps = {
  group: CollapseMenuGroup;
  shown: CollapseMenuValue | undefined;
  isActive: boolean;
  onToggle: (group: CollapseMenuGroup, wantsOpen: boolean) => void;
  testID?: string;
};

export function CollapseMenuBarItem({ group, shown, isActive, onToggle, testID }: BarItemProps): React.JSX.Element {
  // The text is blue while the menu is open or filtered, the arrow only while it is open. Without
  // a default and a choice both sides are undefined, so the title stays grey.
  const isBlue = isActive || shown !== group.defaultValue;
  return (
    <VyTouchable
      style={classStyles(styles, 'collapse-menu__bar__item')}
      onPress={() => onToggle(group, !isActive)}
      accessibilityRole="button"
      accessibilityState={{ expanded: isActive }}
      testID={testID}
    >
      <Text
        style={classStyles(styles, 'collapse-menu__bar__item__text', isBlue && 'collapse-menu__bar__item__text--active')}
        testID={testID ? `${testID}.text` : undefined}
      >
        {barItemText(group, shown)}
      </Text>
      <IconFont name={isActive ? 'icon_shouqi' : 'icon_zhankai'} size={GLYPH_SIZE} color={isActive ? BLUE : GREY} />
    </VyTouchable>
  );
}

type BarProps = {
  groups: CollapseMenuGroup[];
  selection: CollapseMenuSelection;
  openMenu: string | null;
  onToggle: (group: CollapseMenuGroup, wantsOpen: boolean) => void;
  testID?: string;
};

/**
 * The group's value serves as React key, selection key and test id suffix, so it must be unique
 * within the bar; two groups sharing one would open and filter together.
 */
export function CollapseMenuBar({ groups, selection, openMenu, onToggle, testID }: BarProps): React.JSX.Element {
  return (
    <View style={classStyles(styles, 'collapse-menu__bar')} testID={testID}>
      {groups.map((group) => (
        <CollapseMenuBarItem
          key={group.value}
          group={group}
          shown={shownValue(group, selection)}
          isActive={openMenu === group.value}
          onToggle={onToggle}
          testID={testID ? `${testID}.${group.value}` : undefined}
        />
      ))}
    </View>
  );
}

type PanelItemProps = {
  option: CollapseMenuOption;
  mode: CollapseMenuMode;
  isActive: boolean;
  onTap: (option: CollapseMenuOption, toChoose: boolean) => void;
  testID?: string;
};

/**
 * A tap on the active option passes false, which asks the owner to clear the choice.
 */
export function CollapseMenuPanelItem({ option, mode, isActive, onTap, testID }: PanelItemProps): React.JSX.Element {
  // An unknown mode gets an empty view with no text or press handler; past this point the class
  // name built from the mode is one of two known ones.
  if (mode !== 'tag' && mode !== 'list') return <View style={classStyles(styles, 'collapse-menu__option--other')} testID={testID} />;
  const base = `collapse-menu__option--${mode}`;
  return (
    <VyTouchable
      style={classStyles(styles, base, isActive && `${base}--active`)}
      onPress={() => onTap(option, !isActive)}
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      testID={testID}
    >
      <Text style={classStyles(styles, 'collapse-menu__option__text', isActive && 'collapse-menu__option__text--active')}>
        {option.label}
      </Text>
    </VyTouchable>
  );
}

type PanelProps = {
  group: CollapseMenuGroup | undefined;
  mode: CollapseMenuMode;
  selection: CollapseMenuSelection;
  onTap: (option: CollapseMenuOption, toChoose: boolean) => void;
  testID?: string;
};

// Touches on the panel stay here, so a tap between the options does not close the menu.
const claimTouch = (): boolean => true;

export function CollapseMenuPanel({ group, mode, selection, onTap, testID }: PanelProps): React.JSX.Element {
  // No group means no menu is open, and the panel then draws without options. An explicitly chosen
  // 0 still lights its option here, though the bar treats 0 as none.
  const chosen = group ? selection[group.value] : undefined;
  return (
    <View
      style={classStyles(styles, 'collapse-menu__panel', mode === 'tag' && 'collapse-menu__panel--tag', mode === 'list' && 'collapse-menu__panel--list')}
      onStartShouldSetResponder={claimTouch}
      testID={testID}
    >
      {(group?.options ?? []).map((option, index) => (
        <CollapseMenuPanelItem
          key={`${index}:${option.value}`}
          option={option}
          mode={mode}
          isActive={chosen !== undefined && chosen === option.value}
          onTap={onTap}
          testID={testID ? `${testID}.${option.value}` : undefined}
        />
      ))}
    </View>
  );
}
