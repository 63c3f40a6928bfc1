// A screen state as an area lists it: plain data, which route-table/ turns into the engine's declarations
// with the area's pages.
import type { Component } from 'vue'
import type { RawParams } from './engine'

export interface StateEntry<P extends string = string> {
  /** dots make a child: the text before the last dot names its container */
  name: string
  /** the state's own address pattern; a child's full address is its container's followed by this */
  url: string
  /** key of the page in the area's page map; none for a state whose page is not part of the app */
  page?: P
  /** the container's named view that this child's page fills; none for a top-level state (root view) */
  view?: string
  /** the named views that a container's page holds */
  namedViews?: readonly string[]
  /** a container that is only ever entered together with one of its children */
  abstract?: boolean
  /** false: a new page and controller on every entry */
  cache?: boolean
  /** the tab that a container entered by itself shows */
  firstTab?: string | (() => string)
  /** the page is not part of the app: entering the state, by name or by address, changes nothing */
  pageMissing?: boolean
  /** parameters outside the address, with their defaults */
  params?: RawParams
}

/** fetches a page's module (or the page itself) on first entry */
export type PageLoader = () => Promise<Component | { default: Component }>

/**
 * page key -> its loader. An area writes its map with `satisfies PageMap` and types its states by the map's keys, so a misspelt key
 * fails the type check.
 */
export type PageMap<K extends string = string> = Readonly<Record<K, PageLoader>>
