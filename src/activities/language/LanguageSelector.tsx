import { useState } from 'react';
import { useProviderContainer, useWatch } from '@/toolkit/providerGraph';
import type { AppLanguage } from './AppLanguage';
import {
  currentLanguageProvider,
  languagesProvider,
  selectedLanguageProvider,
} from './languageProviders';
import { onStoreSelectionChanged } from './onStoreSelectionChanged';
import { newFieldKey, StoreListSelector } from './StoreListSelector';

const nameOf = (language: AppLanguage) => language.name;

// The ready drop-down rebuilds when these change; it does not show them.
function useReadyWatches(): void {
  useWatch(selectedLanguageProvider);
  useWatch(currentLanguageProvider);
}

/** The store's languages; its drop-down keeps one form-field key for the selector's life. */
export function LanguageSelector() {
  const [fieldKey] = useState(newFieldKey);
  const container = useProviderContainer();
  return (
    <StoreListSelector
      list={useWatch(languagesProvider)}
      onRetry={() => container.refresh(languagesProvider)}
      label="Language"
      nameOf={nameOf}
      onChanged={() => onStoreSelectionChanged(container)}
      fieldKey={fieldKey}
      useReadyWatches={useReadyWatches}
    />
  );
}
