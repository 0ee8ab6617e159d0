import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';

export interface AuthState {
  loggedIn: boolean;
}
export interface CounterState {
  counter: number;
}
export type LoginAction = {
  type: 'LOGIN';
  trueFalse: boolean;
};

/** The app's one action: sets the login flag. */
export function login(trueFalse: boolean): LoginAction {
  return { type: 'LOGIN', trueFalse };
}

function authReducer(state: AuthState = { loggedIn: false }, action: UnknownAction): AuthState {
  if (action.type === 'LOGIN') return { ...state, loggedIn: (action as unknown as LoginAction).trueFalse };
  return state;
}

function counterReducer(state: CounterState = { counter: 0 }, action: UnknownAction): CounterState {
  switch (action.type) {
    case 'INCREASE_COUNTER':
      return { counter: state.counter + 1 };
    case 'DECREASE_COUNTER':
      return { counter: state.counter - 1 };
    default:
      return state;
  }
}

export const RootReducer = combineReducers({ authReducer, counterReducer });
export type RootState = ReturnType<typeof RootReducer>;

const persistConfig = {
  key: 'root',
  storage: AsyncStorage,
  whitelist: ['authReducer'],
  // redux-persist gives up after 5 s by default and starts as logged out; a slow device read must
  // not log the user out, so the gate waits for the real answer.
  timeout: 0,
};

// A plain store: the app dispatches plain actions only, so it needs no middleware (and none of the toolkit's
// immutable-update and selector machinery in its first bundle).
export const store = createStore(persistReducer(persistConfig, RootReducer));

export const persistor = persistStore(store);

export type AppDispatch = typeof store.dispatch;

/** The flag as the store holds it now. */
export function isLoggedIn(): boolean {
  return (store.getState() as unknown as RootState).authReducer.loggedIn;
}
