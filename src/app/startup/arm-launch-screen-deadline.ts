// The entry imports this first, so it runs before any other module of the app is evaluated: a
// module that throws as it loads (a bad build setting) still lets the launch screen go.
import { createStore } from 'jotai';
import { launchScreenPortProvider } from '#platform/launch-screen/provider';
import { releaseLaunchScreenAtDeadline } from './launch-screen-deadline';

releaseLaunchScreenAtDeadline(createStore().get(launchScreenPortProvider));
