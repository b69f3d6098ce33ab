import type { yupResolver as YupResolver } from '@hookform/resolvers/yup';
import { createElement } from 'react';
import type * as Rhf from 'react-hook-form';
import type * as Yup from 'yup';

import { loadOnce } from '../loadOnce';
import { fetchFormLibraries } from './formLibraryFetch';

// The form libraries are used by several screens but not the first one: reached only through this
// dynamic import, they stay out of the chunk every screen shares. FormGate awaits them before a
// form screen draws; these stand-ins forward to them once they are in.
type Libraries = typeof import('./formLibraryBundle');

// A failed fetch is tried again by the next screen that asks.
const libraries = loadOnce<Libraries>(fetchFormLibraries);

export const formLibrariesReady = (): boolean => libraries.current() !== undefined;

export const loadFormLibraries = (): Promise<void> => libraries.load().then(() => undefined);

const loaded = (): Libraries => {
  const current = libraries.current();
  if (!current) throw new Error('Form libraries used before they were loaded (missing FormGate)');
  return current;
};

export const useForm = ((...args: Parameters<typeof Rhf.useForm>) =>
  loaded().useForm(...args)) as typeof Rhf.useForm;

export const Controller = ((props: Parameters<typeof Rhf.Controller>[0]) =>
  createElement(loaded().Controller, props)) as typeof Rhf.Controller;

export const yupResolver = ((...args: Parameters<typeof YupResolver>) =>
  loaded().yupResolver(...args)) as typeof YupResolver;

export const yup = new Proxy({} as typeof Yup, {
  get: (_target, key) => loaded().yup[key as keyof typeof Yup],
});
