package com.getcapacitor;

// Drifted on purpose: the stand-in check must refuse every line marked below.
public enum PermissionState {
    GRANTED,
    NEVER, // no such constant
}
