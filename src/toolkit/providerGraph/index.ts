// The only door to the provider-graph library: the app imports these, never jotai itself.
export { AsyncValue } from './AsyncValue';
export {
  ChangeNotifier,
  ChangeNotifierProvider,
  FamilyMember,
  FutureProvider,
  FutureProviderFamily,
  PlainProvider,
  ProviderContainer,
  Source,
  StateNotifier,
  StateNotifierProvider,
  UnimplementedError,
  changeNotifierProvider,
  errorText,
  futureProvider,
  futureProviderFamily,
  provider,
  select,
  stateNotifierProvider,
  type Overridable,
  type Override,
  type ProviderContainerOptions,
  type ProviderFamily,
  type ProviderRef,
} from './graph';
export {
  ProviderScope,
  useProviderContainer,
  useWatch,
  type ProviderScopeProps,
} from './ProviderScope';
export {
  DeferredContainer,
  DeferredProviderScope,
  containerOf,
  madeContainer,
  useContainerPlace,
  useMadeContainer,
  type ContainerPlace,
} from './DeferredContainer';
