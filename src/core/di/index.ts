export {
  BlocProvider,
  Provider,
  RepositoryProvider,
  blocEntry,
  repositoryEntry,
  useProvided,
  useProviderScope,
  useRead,
  WithinScope,
} from './providers';
export {
  MissingProviderError,
  ProviderScope,
  type ProvidedType,
  type ProviderEntry,
  type Read,
} from './provider_scope';
