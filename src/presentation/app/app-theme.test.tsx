/*
 * Tests buildAppTheme in two ways: the first suite reads the palette and body text colour from the
 * built theme object, the second renders a full-screen dialog under the theme and reads the colour
 * that reaches the page.
 */
import Dialog from '@mui/material/Dialog';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { darkColors, lightColors } from '../../resources/app-colors';
import { buildAppTheme } from './app-theme';

describe('the Material theme', () => {
  // The primary colour is missing from the rows because both schemes share it; only its contrast
  // text differs, black on dark and white on light.
  it.each([
    {
      dark: true,
      mode: 'dark',
      onPrimary: '#000000',
      secondary: ['#03DAC6', '#000000'],
      error: ['#CF6679', '#000000'],
      page: darkColors.backGroundColor,
      surface: '#121212',
      text: darkColors.textColor,
    },
    {
      dark: false,
      mode: 'light',
      onPrimary: '#FFFFFF',
      secondary: ['#03DAC6', '#000000'],
      error: ['#B00020', '#FFFFFF'],
      page: lightColors.backGroundColor,
      surface: '#FFFFFF',
      text: lightColors.textColor,
    },
  ])('the $mode scheme: the baseline colours with our primary in place of theirs', (row) => {
    const { palette, typography } = buildAppTheme(row.dark, row.dark ? darkColors : lightColors);
    expect({
      mode: palette.mode,
      primary: [palette.primary.main, palette.primary.contrastText],
      secondary: [palette.secondary.main, palette.secondary.contrastText],
      error: [palette.error.main, palette.error.contrastText],
      page: palette.background.default,
      surface: palette.background.paper,
      bodyLarge: typography.body1.color,
    }).toEqual({
      mode: row.mode,
      primary: ['#6C6CFE', row.onPrimary],
      secondary: row.secondary,
      error: row.error,
      page: row.page,
      surface: row.surface,
      bodyLarge: row.text,
    });
  });
});

describe('full-screen pages', () => {
  it.each([
    ['light', false, lightColors],
    ['dark', true, darkColors],
  ])('have the page colour in the %s theme, with no seam under their app bar', (_n, dark, colors) => {
    // With no .phone-frame element in the document, the theme's dialog container falls back to the
    // body, where screen queries can find it.
    render(
      <ThemeProvider theme={buildAppTheme(dark, colors)}>
        <Dialog open fullScreen slotProps={{ paper: { 'aria-label': 'Page' } }} />
      </ThemeProvider>,
    );
    // The label sits on the paper slot, so this finds the element whose background the full-screen
    // override sets, not the wrapper around it.
    const page = screen.getByRole('dialog', { name: 'Page' });
    // A computed colour reads back in rgb() form, so the expected hex value goes through an
    // element's style to be compared in the same notation.
    const expected = document.createElement('div');
    expected.style.backgroundColor = colors.backGroundColor;
    expect(getComputedStyle(page).backgroundColor).toBe(expected.style.backgroundColor);
  });
});
