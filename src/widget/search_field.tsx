import { useState, type ReactNode } from 'react';

export interface SearchFieldProps {
  placeholder: string;
  /** The page's own stylesheet: its `search`, `searchIcon`, `input` and `clearText` classes. */
  css: Readonly<Record<string, string>>;
  /** The keyboard's search key, with the text as typed. */
  onSearch: (text: string) => void;
  /** The field emptied, by deleting its text or by the clear button: the unfiltered list again. */
  onCleared: () => void;
  /** A "⊗" button that empties the field while it has text. */
  clearable?: boolean;
  /** The search icon's picture. */
  icon?: string;
}

/** The search bar of a list page (the gatherings tab, its choosers, the follow lists). */
export function SearchField({
  placeholder,
  css,
  onSearch,
  onCleared,
  clearable = false,
  icon = 'res/img_search.webp',
}: SearchFieldProps): ReactNode {
  const [text, setText] = useState('');
  return (
    <form
      className={css['search']}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSearch(text);
      }}
    >
      <img className={css['searchIcon']} src={icon} alt="" />
      <input
        className={css['input']}
        type="search"
        enterKeyHint="search"
        placeholder={placeholder}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          if (e.target.value === '') onCleared();
        }}
      />
      {clearable && text !== '' && (
        <button
          type="button"
          className={css['clearText']}
          aria-label="清除"
          onClick={() => {
            setText('');
            onCleared();
          }}
        >
          ⊗
        </button>
      )}
    </form>
  );
}
