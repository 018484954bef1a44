// The demo host keeps its state in the module's own store primitive.
export { Store, useStore } from '../../../src/core/state/store';
