/** what the search box hands to its screen: the typed text */
export interface SearchRecord { value: string }
