package android.os;

public class Build {

    public static class VERSION {

        /**
         * Not a constant, so that javac keeps every API-level branch of the code compiled
         * against it; a test may set it. The real field is final but not a compile-time
         * constant either (it is read from the system when the class loads).
         */
        public static int SDK_INT = Integer.getInteger("android.sdk", 1);
    }

    public static class VERSION_CODES {

        public static final int M = 23, N = 24, O = 26, P = 28, Q = 29, R = 30, S = 31, TIRAMISU = 33, VANILLA_ICE_CREAM = 35;
    }
}
