import type { ReactNode } from 'react';
import type { CityPinyinData } from '../../../data/comm_data';
import css from './city_pick_parts.module.css';

export type OnCity = (city: CityPinyinData) => void;

/** A section title of the browse list. */
export function CityHeader({ text }: { text: string }): ReactNode {
  return <h2 className={css.header}>{text}</h2>;
}

/** Three columns of name cells: the located city, the history and the hot cities. */
export function CityGrid({ cities, onCity, label }: { cities: readonly CityPinyinData[]; onCity: OnCity; label: string }): ReactNode {
  return (
    <div className={css.grid} role="list" aria-label={label}>
      {cities.map((c, i) => (
        <button key={`${i}:${c.code ?? ''}`} type="button" role="listitem" className={css.cell} onClick={() => onCity(c)}>
          <span className={css.cellName}>{c.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/** One full-width row of a letter group or of the search results. */
export function CityRow({ city, onCity }: { city: CityPinyinData; onCity: OnCity }): ReactNode {
  return (
    <button type="button" className={css.row} data-testid="city-row" onClick={() => onCity(city)}>
      {city.name ?? ''}
    </button>
  );
}

/** The small header row of a letter group; a group without a letter gets an empty one. */
export function LetterHeader({ initial }: { initial: string | null }): ReactNode {
  return (
    <div className={css.letter} data-letter={initial ?? ''}>
      {initial ?? ''}
    </div>
  );
}
