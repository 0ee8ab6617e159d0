import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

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

export const store = configureStore({
  reducer: persistReducer(persistConfig, RootReducer),
  middleware: (getDefault) =>
    getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
});

export const persistor = persistStore(store);

export type AppDispatch = typeof store.dispatch;

/** The flag as the store holds it now. */
export function isLoggedIn(): boolean {
  return (store.getState() as unknown as RootState).authReducer.loggedIn;
}
