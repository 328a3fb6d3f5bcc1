// Stands in for the framework's devtools bridge in the production build: the store registers
// itself with the devtools only when they are enabled, which a production build never does, yet
// the bridge would load with the store all the same.
export function setupDevtoolsPlugin(): void {}
