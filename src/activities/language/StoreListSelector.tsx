import { useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { CodePointIcon, Icons } from '@/toolkit/icons';
import { FOCUS_RING } from '@/shell/theme/textStyle';
import type { AsyncValue } from '@/toolkit/providerGraph';

export const TRY_LOAD_AGAIN = 'Try load again';

let lastFieldKey = 0;

/** A new form-field key: a drop-down built with another key starts afresh. */
export function newFieldKey(): string {
  lastFieldKey += 1;
  return `store-field-${lastFieldKey}`;
}

export interface StoreListSelectorProps<T> {
  /** The list provider's state. */
  list: AsyncValue<readonly T[]>;
  /** Refreshes the list provider. */
  onRetry: () => void;
  /** The drop-down's accessible name. */
  label: string;
  nameOf: (entry: T) => string;
  onChanged: () => void;
  fieldKey: string;
  textStyle?: CSSProperties;
  /** Lays the drop-down across the whole width of its section. */
  expanded?: boolean;
  /** Watches what the ready drop-down rebuilds on; a fixed function of the selector. */
  useReadyWatches: () => void;
}

/** A store list as a drop-down: a spinner while it loads, "Try load again" when it failed. */
export function StoreListSelector<T>(props: StoreListSelectorProps<T>) {
  const { list, onRetry } = props;
  return list.when({
    loading: () => (
      <Centred>
        <CircularProgress aria-label={`Loading the ${props.label.toLowerCase()} list`} />
      </Centred>
    ),
    error: () => (
      <Centred>
        <Button variant="text" onClick={onRetry}>
          {TRY_LOAD_AGAIN}
        </Button>
      </Centred>
    ),
    data: (entries) => <StoreDropdown key={props.fieldKey} {...props} entries={entries} />,
  });
}

// Across the section's whole width, which aligns its children to the start.
const Centred = ({ children }: { children: ReactNode }) => (
  <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>{children}</Box>
);

// The options' rings are drawn inside them: the list clips what stands outside.
const OPTION_RING = { ...FOCUS_RING, outlineOffset: '-5px', boxShadow: 'inset 0 0 0 5px #ffffff' };

const DropDownIcon = (props: SvgIconProps) => (
  <span className={props.className} style={{ display: 'inline-flex' }}>
    <CodePointIcon icon={Icons.arrowDropDown} />
  </span>
);

/** Holds its own choice, like a form field: a new key starts it empty again. */
function StoreDropdown<T>({
  entries,
  label,
  nameOf,
  onChanged,
  textStyle,
  expanded,
  useReadyWatches,
}: StoreListSelectorProps<T> & { entries: readonly T[] }) {
  useReadyWatches();
  const [chosen, setChosen] = useState('');
  return (
    <Select
      value={chosen}
      displayEmpty
      fullWidth={expanded}
      inputProps={{ 'aria-label': label }}
      IconComponent={DropDownIcon}
      onChange={(event) => {
        setChosen(String(event.target.value));
        onChanged();
      }}
      sx={{
        ...textStyle,
        borderRadius: '4px',
        '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000', borderWidth: 1 },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: '#000', borderWidth: 1 },
        // The field itself takes focus; its ring goes round the whole outlined box.
        '& .MuiSelect-select:focus-visible': { outline: 'none', boxShadow: 'none' },
        '&:has(.MuiSelect-select:focus-visible)': FOCUS_RING,
      }}
      MenuProps={{
        slotProps: { list: { sx: { '& .MuiMenuItem-root.Mui-focusVisible': OPTION_RING } } },
      }}
    >
      {entries.map((entry, index) => (
        <MenuItem key={index} value={String(index)}>
          {nameOf(entry)}
        </MenuItem>
      ))}
    </Select>
  );
}
