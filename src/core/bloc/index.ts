export { Bloc, type EventClass, type EventHandler, type HandlerOptions } from './bloc';
export { BlocBase } from './bloc_base';
export { Cubit } from './cubit';
export { type Emitter } from './emitter';
export { Equatable, deepEquals } from './equatable';
export { blocObserver, type BlocObserver } from './observer';
export { droppable, restartable, sequential, type EventTransformer } from './transformers';
export {
  BlocBuilder,
  BlocListener,
  useBlocListener,
  useBlocState,
  type BlocBuilderProps,
  type BlocListenerProps,
} from './react';
