// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo, useMemo } from 'react';
import { afterEach, expect, it } from 'vitest';
import { FakePreferences } from '@/platform/preferences/fake-preferences';
import { initLocalization, setLocale } from './localization';
import { useTranslation } from './use-translation';

// Views unmount before the language is reset, so none is still mounted while the shared module
// state changes.
afterEach(() => {
  cleanup();
  initLocalization(new FakePreferences(), []);
});

function Title() {
  const { tr } = useTranslation();
  return <h1>{tr('newGame')}</h1>;
}

// A view that memoizes on the lookups: it must still see the new language.
function Counted({ count }: { count: number }) {
  const t = useTranslation();
  // The memo depends on the whole t object, which is new for each language; with only the count as
  // dependency, the old text would stay.
  const text = useMemo(() => t.trPlural('ratesCount', count), [t, count]);
  return (
    <p>
      {t.locale}: {text}
    </p>
  );
}

/**
 * Without props, memo stops re-renders coming from the parent, so new text can arrive only through
 * the subscription inside Counted.
 */
const Frozen = memo(function Frozen() {
  return <Counted count={22} />;
});

it('re-renders every view that reads the texts when the language changes', () => {
  initLocalization(new FakePreferences(), ['en-GB']);
  render(
    <>
      <Title />
      <Frozen />
    </>,
  );
  expect(screen.getByRole('heading').textContent).toBe('New game');
  expect(screen.getByText(/ratings/).textContent).toBe('en: 22 ratings');

  act(() => setLocale('ru'));
  expect(screen.getByRole('heading').textContent).toBe('Новая игра');
  // Russian picks the plural form by the last digits: 22 ends in 2 but not in 12.
  expect(screen.getByText(/оценки/).textContent).toBe('ru: 22 оценки');

  act(() => setLocale('uk'));
  expect(screen.getByRole('heading').textContent).toBe('Нова гра');
});
