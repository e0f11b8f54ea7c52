package com.getcapacitor.annotation;

// Drifted on purpose: Capacitor gives alias a default.
public @interface Permission {
    String[] strings() default {};

    String alias();
}
