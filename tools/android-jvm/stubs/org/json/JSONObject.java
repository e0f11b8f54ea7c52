package org.json; public class JSONObject { public Object opt(String k){return null;} }
