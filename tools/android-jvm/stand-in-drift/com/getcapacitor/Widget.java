package com.getcapacitor;

// Drifted on purpose: Capacitor has no such class.
public class Widget {}
