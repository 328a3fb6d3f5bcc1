// Stands in for the test handles in the production build. The call to install them is already
// dropped there, but their module would still tie everything it imports (the practice engine's
// deciphering among it) to the start of the application.
export function installTestHandles(): void {}
