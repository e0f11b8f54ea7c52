package android.content; public class Intent { public Intent(String a, android.net.Uri u){} }
