/*
 * Checks the badge through the styles that reach the rendered box and text, not through the sheet
 * itself. A table runs the known types against their fill, border and text colours, and further
 * cases cover the special spacing and types without an entry. The two helpers query the current
 * tree on each call, so after a rerender they read the new badge.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import Tag from './index';

/**
 * The style may be nested arrays; flattening merges them with later entries winning, which gives
 * the values in effect.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('tag').props.style);
const textColour = () => StyleSheet.flatten(screen.getByTestId('tag.text').props.style).color;

describe('Tag', () => {
  // Columns are type, fill, border and text; an undefined border marks a filled badge, which must
  // have no border at all.
  it.each<[string, string, string | undefined, string]>([
    ['top', '#2295FF', undefined, '#fff'],
    ['recommend', '#66a1fe', undefined, '#fff'],
    ['sex-1', '#25D3D1', undefined, '#fff'],
    ['sex-2', '#F9798A', undefined, '#fff'],
    ['jobHunting', '#F7FCFF', '#6FBAF2', '#6FBAF2'],
    ['businessPartnership', '#F7FCFF', '#6FBAF2', '#6FBAF2'],
    ['buyRentHouse', '#FFF9F9', '#F67C7F', '#FF787B'],
    ['localMeet', '#FFF9F9', '#F67C7F', '#FF787B'],
    ['productPromotion', '#FFF9F9', '#F67C7F', '#FF787B'],
    ['dating', '#FFF9F9', '#F67C7F', '#FF787B'],
    ['secondHand', '#FFFCF4', '#FFCA56', '#F9C44E'],
    ['wantedAny', '#FFFCF7', '#EEA889', '#FF9769'],
    ['localService', '#FFFCF7', '#EEA889', '#FF9769'],
    ['carpoolingCar', '#FFFCF7', '#EEA889', '#FF9769'],
  ])('type %s: fill %s, border %s, text %s', (type, fill, border, text) => {
    render(<Tag type={type} text="标签" />);
    expect(box().backgroundColor).toBe(fill);
    expect(box().borderColor).toBe(border);
    // The width depends on the sheet's scaling, so its presence is checked and not its size:
    // "dating" needs some number, "top" needs undefined.
    expect(box().borderWidth).toEqual(border ? expect.any(Number) : undefined);
    expect(textColour()).toBe(text);
    expect(screen.getByText('标签')).toBeOnTheScreen();
  });

  it('gives the dating badges their own spacing: wider at the sides, room below, none above', () => {
    const { rerender } = render(<Tag type="top" text="顶" />);
    // Has to be read before the rerender, because box() would then return the padding of the new
    // badge.
    const plainPadding = box().paddingLeft as number;
    rerender(<Tag type="sex-1" text="♂" />);
    // A missing padding would be undefined and fail here, so the sheet must set the zero
    // explicitly.
    expect(box().paddingTop).toBe(0);
    expect(box().paddingBottom).toBeGreaterThan(0);
    expect(box().paddingLeft as number).toBeGreaterThan(plainPadding);
  });

  // The empty type adds no type class, while the other two produce class names that the sheet has
  // no entry for; both ways just the base classes remain.
  it.each(['', 'sex-3', 'noSuchCategory'])('type %p is a plain box with text in the default colour', (type) => {
    render(<Tag type={type} text="♀" />);
    expect(box().backgroundColor).toBeUndefined();
    expect(box().borderWidth).toBeUndefined();
    expect(textColour()).toBeUndefined();
    expect(screen.getByText('♀')).toBeOnTheScreen();
  });
});
