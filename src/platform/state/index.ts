export { Rx, RxString, RxList, ever, debounce, type Disposer } from './rx';
export { Controller } from './controller';
export { Registry, registry, type Type } from './registry';
export { afterFrame, markFirstFrame } from './frame';
