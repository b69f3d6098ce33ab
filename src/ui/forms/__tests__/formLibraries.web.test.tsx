/*
 * Runs the web versions of the form library loader and gate under jest, with the fetch replaced by
 * one the test controls. Each case loads fresh modules, so the libraries start out absent. The
 * cases cover use before loading, a gated form that validates, and a second try after a failed
 * fetch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

// The web build's loader and gate, driven as the browser would: libraries not there until fetched.
type WebLibraries = typeof import('../formLibraries.web');
type Gate = typeof import('../FormGate');

const loadFresh = (fetch?: () => Promise<unknown>) => {
  let web!: WebLibraries;
  let gate!: Gate;
  jest.isolateModules(() => {
    // One React for the test renderer and the freshly loaded modules.
    jest.doMock('react', () => React);
    // Stands in for the dynamic import, resolving to the real bundle unless a case brings its own
    // fetch.
    jest.doMock('../formLibraryFetch', () => ({
      fetchFormLibraries:
        fetch ?? (() => Promise.resolve(jest.requireActual('../formLibraryBundle'))),
    }));
    // FormGate imports the plain path, which would be the always-ready phone version here, so it
    // is pointed at the web one that the test also holds.
    jest.doMock('../formLibraries', () => jest.requireActual('../formLibraries.web'));
    web = require('../formLibraries.web');
    gate = require('../FormGate');
  });
  return { web, gate };
};

// doMock registrations outlast isolateModules, so they are undone after each case.
afterEach(() => {
  jest.dontMock('../formLibraryFetch');
  jest.dontMock('../formLibraries');
  jest.dontMock('react');
});

describe('form libraries on the web', () => {
  it('refuses use before they are loaded, then forwards to the real libraries', async () => {
    const { web } = loadFresh();
    expect(web.formLibrariesReady()).toBe(false);
    // Reading string from the proxy already throws, so the expression is wrapped in a function for
    // expect to catch it.
    expect(() => web.yup.string()).toThrow('before they were loaded');

    await web.loadFormLibraries();
    expect(web.formLibrariesReady()).toBe(true);
    const schema = web.yup.object({ email: web.yup.string().required('needed') });
    expect(() => schema.validateSync({ email: '' })).toThrow('needed');
  });

  it('draws a gated form only once they are in, with its rules working', async () => {
    const { web, gate } = loadFresh();
    function Form() {
      const { control, handleSubmit } = web.useForm<{ email: string }>({
        defaultValues: { email: '' },
        resolver: web.yupResolver(
          web.yup.object({ email: web.yup.string().required('Email needed') }),
        ),
      });
      return (
        <web.Controller
          control={control}
          name="email"
          render={({ fieldState: { error } }) => (
            <Pressable onPress={() => void handleSubmit(() => undefined)()}>
              <Text>{error?.message ?? 'Send'}</Text>
            </Pressable>
          )}
        />
      );
    }
    // Wrapping the form starts the fetch, before anything is rendered.
    const Gated = gate.withFormLibraries(Form);
    render(<Gated />);
    expect(screen.queryByText('Send')).toBeNull();
    // Waits for the gate to redraw, then submits the empty email.
    fireEvent.press(await screen.findByText('Send'));
    expect(await screen.findByText('Email needed')).toBeTruthy();
  });

  it('tries a failed fetch again at the next ask', async () => {
    let fail = true;
    // The flag is read on each fetch, so clearing it lets the next one succeed.
    const { web } = loadFresh(() =>
      fail
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(jest.requireActual('../formLibraryBundle')),
    );
    await expect(web.loadFormLibraries()).rejects.toThrow('offline');
    expect(web.formLibrariesReady()).toBe(false);
    fail = false;
    await web.loadFormLibraries();
    expect(web.formLibrariesReady()).toBe(true);
  });
});
