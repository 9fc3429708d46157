package com.getcapacitor;

import androidx.annotation.Nullable;
import org.json.JSONException;
import org.json.JSONObject;

public class JSObject extends JSONObject {

    public JSObject() {
        throw new RuntimeException("Stub!");
    }

    public JSObject(String json) throws JSONException {
        throw new RuntimeException("Stub!");
    }

    public Boolean getBoolean(String key, @Nullable Boolean defaultValue) {
        throw new RuntimeException("Stub!");
    }

    public Integer getInteger(String key) {
        throw new RuntimeException("Stub!");
    }

    public Integer getInteger(String key, @Nullable Integer defaultValue) {
        throw new RuntimeException("Stub!");
    }

    @Override
    public String getString(String key) {
        throw new RuntimeException("Stub!");
    }

    public String getString(String key, @Nullable String defaultValue) {
        throw new RuntimeException("Stub!");
    }

    @Override
    public JSObject put(String key, boolean value) {
        throw new RuntimeException("Stub!");
    }

    @Override
    public JSObject put(String key, int value) {
        throw new RuntimeException("Stub!");
    }

    @Override
    public JSObject put(String key, long value) {
        throw new RuntimeException("Stub!");
    }

    @Override
    public JSObject put(String key, double value) {
        throw new RuntimeException("Stub!");
    }

    @Override
    public JSObject put(String key, Object value) {
        throw new RuntimeException("Stub!");
    }

    public JSObject put(String key, String value) {
        throw new RuntimeException("Stub!");
    }
}
