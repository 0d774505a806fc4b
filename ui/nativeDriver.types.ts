/** Whether opacity and transform animations may run on the platform's animation thread. */
export type NativeDriver = boolean;
