/*
 * Draws terms as chips that hand their own text to onTap. Repeated terms are allowed, so the terms
 * are first paired with keys that tell the repeats apart.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';

const CHIP_GAP = 8;
const CHIP_RADIUS = 16;

/** A repeated term gets its own key from how often it came before. */
function keyed(terms: readonly string[]): { term: string; key: string }[] {
  const seen = new Map<string, number>();
  return terms.map((term) => {
    // The count is read before it is raised, so it starts at 0. The terms jazz, rock, jazz give
    // the keys jazz#0, rock#0 and jazz#1; with the bare term as key, React would see two equal
    // siblings.
    const n = seen.get(term) ?? 0;
    seen.set(term, n + 1);
    return { term, key: `${term}#${n}` };
  });
}

/** Terms as chips, in order, wrapping onto further lines. */
export function SuggestionList({
  terms,
  onTap,
  label,
}: {
  terms: readonly string[];
  onTap: (term: string) => void;
  label: string;
}) {
  const colors = useColors();
  return (
    <ul
      aria-label={label}
      style={{ display: 'flex', flexWrap: 'wrap', gap: CHIP_GAP, listStyle: 'none', margin: 0, padding: 0 }}
    >
      {keyed(terms).map(({ term, key }) => (
        <li key={key}>
          <ButtonBase
            aria-label={`Search for ${term}`}
            onClick={() => onTap(term)}
            sx={{ bgcolor: colors.cardColor, borderRadius: `${CHIP_RADIUS}px`, px: '12px', py: '4px' }}
          >
            <AppText.normal text={term} />
          </ButtonBase>
        </li>
      ))}
    </ul>
  );
}
