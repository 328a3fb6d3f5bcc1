// Stands in for the HTTP library's fetch transport, which the application never uses: requests go
// through its XMLHttpRequest transport, the one that reports upload progress. Reporting the fetch
// transport as unavailable keeps its code (streams, signals, data addresses) out of the download.
export const getFetch = (): false => false;
export const isFetchAdapter = (): boolean => false;
export default false;
