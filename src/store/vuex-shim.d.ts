// Vuex 4.1 ships its types outside its package "exports"; this points the module at them.
declare module 'vuex' {
  export * from 'vuex/types/index.js';
}
