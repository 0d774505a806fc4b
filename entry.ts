// The app's entry: the start address is settled before the router reads it.
import '@/shell/startRoute';
import '@/core/historyPop';
import 'expo-router/entry';
