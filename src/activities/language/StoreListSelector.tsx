import { useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { CodePointIcon, Icons } from '@/toolkit/icons';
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
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label={`Loading the ${props.label.toLowerCase()} list`} />
      </Box>
    ),
    error: () => (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="text" onClick={onRetry}>
          {TRY_LOAD_AGAIN}
        </Button>
      </Box>
    ),
    data: (entries) => <StoreDropdown key={props.fieldKey} {...props} entries={entries} />,
  });
}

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
