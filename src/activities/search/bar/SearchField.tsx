import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
} from 'react';
import OutlinedInput from '@mui/material/OutlinedInput';
import { IconButton } from '@/toolkit/controls';
import { useLookup } from '@/toolkit/Provider';
import { useStateHolder, useStateListener } from '@/toolkit/useStateHolder';
import { CodePointIcon, Icons } from '@/toolkit/icons';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { cssColor, withOpacity } from '@/shell/theme/color';
import { CloseSearch, SearchBarBloc, SearchBarClosed } from './SearchBarBloc';
import { EMPTY_TEXT_VALUE, TextController } from './TextController';
import { callGuarded } from './reportCallbackError';
import { addPostFrameCallback } from '@/toolkit/postFrame';

export interface SearchFieldProps {
  /** Called once for every change of the text that the user makes. */
  onQuery: (text: string) => void;
}

/** Empty text, cursor at 0: what the field holds after closing. */
const CLEARED = Object.freeze({ text: '', selectionStart: 0, selectionEnd: 0 });

/**
 * The strip's text field. The user's edits go to `onQuery`; text that the program sets does
 * not. Whenever the strip closes, the text is cleared and the empty text reported.
 */
export function SearchField({ onQuery }: SearchFieldProps) {
  const bloc = useLookup(SearchBarBloc);
  const { focusNode } = useStateHolder(bloc);
  const theme = useAppTheme();
  const [textController] = useState(() => new TextController(EMPTY_TEXT_VALUE));
  const value = useSyncExternalStore(
    textController.subscribe,
    textController.snapshot,
    textController.snapshot,
  );
  const input = useRef<HTMLInputElement | null>(null);
  const attachInput = useCallback(
    (el: HTMLInputElement | null) => {
      input.current = el;
      focusNode.attach(el);
    },
    [focusNode],
  );
  const latestOnQuery = useRef(onQuery);
  useLayoutEffect(() => {
    latestOnQuery.current = onQuery;
  });

  // A failing query (a search source that cannot be had) must not stop the strip's own work.
  const send = (text: string) => callGuarded(() => latestOnQuery.current(text));
  // An edit's query goes after the next frame, so the typed letter is painted before the
  // results it brings are built. Every edit is still searched, in order.
  const typed = useRef<string[]>([]);
  const sendTyped = () => {
    const edits = typed.current;
    typed.current = [];
    for (const text of edits) send(text);
  };
  const reportAfterPaint = (text: string) => {
    typed.current.push(text);
    if (typed.current.length === 1) addPostFrameCallback(sendTyped);
  };
  // Any other report goes at once, after the edits still waiting, which came before it.
  const report = (text: string) => {
    sendTyped();
    send(text);
  };
  // Edits of a field that goes with its page are searched no more.
  useLayoutEffect(
    () => () => {
      typed.current = [];
    },
    [],
  );
  const clearSearchText = () => {
    textController.value = CLEARED;
  };

  useStateListener(bloc, (state) => {
    if (!(state instanceof SearchBarClosed)) return;
    clearSearchText();
    report(textController.text);
  });

  useLayoutEffect(() => () => textController.dispose(), [textController]);

  // A focus request made while the strip was still hidden is carried out once it shows.
  useLayoutEffect(() => {
    focusNode.flush();
  });

  // Selections the program sets (the cleared text's collapsed cursor) reach the element.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || value.selectionStart < 0 || el.ownerDocument.activeElement !== el) return;
    if (el.selectionStart !== value.selectionStart || el.selectionEnd !== value.selectionEnd) {
      el.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const el = event.target;
    const changed = el.value !== textController.text;
    textController.value = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    if (changed) reportAfterPaint(el.value);
  };

  const onBack = () => {
    clearSearchText();
    report(textController.text);
    bloc.add(new CloseSearch());
  };

  const onSearch = () => {
    report(textController.text);
    bloc.add(new CloseSearch());
  };

  const scheme = theme.colorScheme;
  const glyphColor = cssColor(scheme.primary);
  return (
    <OutlinedInput
      fullWidth
      value={value.text}
      onChange={onChange}
      placeholder="Search"
      inputRef={attachInput}
      slotProps={{
        root: {
          // Escape anywhere in the strip closes it, as its back arrow does.
          onKeyDown: (event: KeyboardEvent) => {
            if (event.key !== 'Escape') return;
            event.stopPropagation();
            onBack();
          },
        },
      }}
      inputProps={{ 'aria-label': 'Search', autoComplete: 'off', enterKeyHint: 'search' }}
      // Plain round buttons: MUI's ripple would build its styles in the press that closes the strip.
      startAdornment={
        <IconButton
          aria-label="Close search"
          onClick={onBack}
          style={{ color: glyphColor, marginInlineStart: -12 }}
        >
          <CodePointIcon icon={Icons.arrowBack} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Submit search"
          onClick={onSearch}
          style={{ color: glyphColor, marginInlineEnd: -12 }}
        >
          <CodePointIcon icon={Icons.search} />
        </IconButton>
      }
      sx={{
        height: '100%',
        borderRadius: '4px',
        backgroundColor: cssColor(scheme.background),
        color: cssColor(scheme.onBackground),
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        // Logical sides only: the adornments swap sides in right-to-left layouts.
        '& .MuiInputBase-input': { paddingLeft: '8px', paddingRight: '8px' },
        '& input::placeholder': { color: cssColor(withOpacity(scheme.onSurface, 0.7)), opacity: 1 },
      }}
    />
  );
}
