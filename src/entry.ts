// The phone's bundle holds every route's code: the router's own entry as it is.
import 'expo-router/entry';
