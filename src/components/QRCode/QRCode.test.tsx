/*
 * Checks the drawn size of the code and the way from `takeSnapshot` to the album, with the capture
 * and album libraries replaced by mocks. A saving test sets the platform, renders with a ref,
 * calls the method on the instance and looks at which mocks ran. Screen width and platform are
 * faked for one test at a time and put back afterwards.
 */
import React from 'react';
import { Dimensions, Platform } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { captureRef } from 'react-native-view-shot';
import * as MediaLibrary from 'expo-media-library/legacy';
import QRCode from './index';

// Jest lifts these calls above the imports, so the component loads the mocks. The bare functions
// return undefined until `beforeEach` gives them answers.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
  isAvailableAsync: jest.fn(),
}));

const capture = captureRef as jest.MockedFunction<typeof captureRef>;
const album = MediaLibrary as jest.Mocked<typeof MediaLibrary>;

function onScreen(width: number): void {
  // The real function is kept before the spy replaces it; calling `Dimensions.get` inside the fake
  // would call the fake again without end.
  const get = Dimensions.get.bind(Dimensions);
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) =>
    dim === 'screen' ? { width, height: width * 2, scale: 2, fontScale: 1 } : get(dim),
  );
}

/**
 * The component's save step reads both values when it runs, so this can be called again between
 * two snapshots of one mounted code.
 */
function onPlatform(os: 'ios' | 'android', version: number | string): void {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}

const drawnQr = () => React.createRef<QRCode>();

// Clearing wipes the recorded calls but keeps the set answers, so the good answers are set again
// in case a test before left a failing one.
beforeEach(() => {
  jest.clearAllMocks();
  capture.mockResolvedValue('file:///cache/snapshot.png');
  album.saveToLibraryAsync.mockResolvedValue(undefined);
  album.requestPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' } as never);
});
// Puts back the spied screen size and the replaced platform, which would otherwise leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('QRCode', () => {
  // The defaults give 300 × 375 / 750 = 150; the second render gives 200 × 375 / 375 = 200.
  it('draws the code 150 wide with the defaults on a 375-wide screen, and scales with desinWidth', () => {
    onScreen(375);
    const { rerender } = render(<QRCode text="https://zorvik.app/share?identify=1" />);
    expect(screen.getByTestId('qr-code.svg').props.width).toBe(150);
    rerender(<QRCode text="x" size={200} desinWidth={375} />);
    expect(screen.getByTestId('qr-code.svg').props.width).toBe(200);
  });

  it('draws no code for an empty text and does not fail', () => {
    render(<QRCode text="" />);
    expect(screen.getByTestId('qr-code')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-code.svg')).toBeNull();
  });

  it('saves a capture of itself to the album', async () => {
    onPlatform('ios', '17.0');
    const ref = drawnQr();
    render(<QRCode ref={ref} text="abc" />);
    await expect(ref.current!.takeSnapshot()).resolves.toBeUndefined();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(album.saveToLibraryAsync).toHaveBeenCalledWith('file:///cache/snapshot.png');
    // Outside Android the permission step returns before it asks.
    expect(album.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the album refuses the picture', () => album.saveToLibraryAsync.mockRejectedValue(new Error('E_SAVE'))],
    ['the capture fails', () => capture.mockRejectedValue(new Error('capture failed'))],
  ])('rejects when %s, and the screen stays as it was', async (_label, fail) => {
    onPlatform('ios', '17.0');
    // Runs after `beforeEach`, so the rejection replaces the good answer set there.
    fail();
    const ref = drawnQr();
    render(<QRCode ref={ref} text="abc" />);
    await expect(ref.current!.takeSnapshot()).rejects.toThrow();
    expect(screen.getByTestId('qr-code.svg')).toBeOnTheScreen();
  });

  it('asks for the write permission on Android only below API 29, and saves nothing when refused', async () => {
    const ref = drawnQr();
    render(<QRCode ref={ref} text="abc" />);

    // 29 is the first level that needs no permission, and 28 the last that does, so the two runs
    // sit on either side of the limit.
    onPlatform('android', 29);
    await ref.current!.takeSnapshot();
    expect(album.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(album.saveToLibraryAsync).toHaveBeenCalledTimes(1);

    onPlatform('android', 28);
    album.requestPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' } as never);
    // The capture is taken before the permission is asked, so a refusal stops the save and not the
    // capture.
    await expect(ref.current!.takeSnapshot()).rejects.toThrow('album permission refused');
    expect(album.requestPermissionsAsync).toHaveBeenCalledWith(true);
    // Still the one save from the run on 29; the refused run added none.
    expect(album.saveToLibraryAsync).toHaveBeenCalledTimes(1);
  });
});
